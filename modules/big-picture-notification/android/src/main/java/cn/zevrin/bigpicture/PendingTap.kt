package cn.zevrin.bigpicture

import android.content.Context
import org.json.JSONArray
import org.json.JSONObject

// The data of the last tapped notice, kept on disk so that it survives until the
// app asks for it, even when the tap started the app from scratch.
internal object PendingTap {
  private const val PREFS = "zevrin_big_picture"
  private const val KEY = "pending_tap"

  fun save(context: Context, json: String) {
    context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit().putString(KEY, json).commit()
  }

  /** The stored data once; null afterwards until the next tap. */
  @Synchronized
  fun take(context: Context): Map<String, Any?>? {
    val prefs = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
    val json = prefs.getString(KEY, null) ?: return null
    prefs.edit().remove(KEY).commit()
    return try {
      toMap(JSONObject(json))
    } catch (e: Exception) {
      null
    }
  }

  fun toJson(data: Map<String, Any?>): String = JSONObject(data).toString()

  private fun toMap(obj: JSONObject): Map<String, Any?> {
    val out = LinkedHashMap<String, Any?>()
    for (key in obj.keys()) out[key] = unwrap(obj.get(key))
    return out
  }

  private fun unwrap(value: Any?): Any? = when (value) {
    JSONObject.NULL -> null
    is JSONObject -> toMap(value)
    is JSONArray -> (0 until value.length()).map { unwrap(value.get(it)) }
    else -> value
  }
}
