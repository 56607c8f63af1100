package cn.zevrin.bigpicture

import android.content.Context
import android.content.SharedPreferences

// Notification ids that stay apart across restarts: a notice with a push id takes a
// hash of it (the same push replaces its own notice), any other the next value of a
// counter kept in the module's preferences. The two ranges never meet.
internal object NoticeIds {
  private const val PREFS = "zevrin_big_picture"
  private const val KEY_COUNTER = "notice_id_counter"
  private const val COUNTER_MAX = 0x3FFFFFFF
  private const val HASHED_BIT = 0x40000000

  fun next(context: Context, pushId: String?): Int =
    next(context.getSharedPreferences(PREFS, Context.MODE_PRIVATE), pushId)

  @Synchronized
  fun next(prefs: SharedPreferences, pushId: String?): Int {
    if (!pushId.isNullOrEmpty()) return fromPushId(pushId)
    val next = prefs.getInt(KEY_COUNTER, 0) % COUNTER_MAX + 1
    prefs.edit().putInt(KEY_COUNTER, next).commit()
    return next
  }

  fun fromPushId(pushId: String): Int = (pushId.hashCode() and COUNTER_MAX) or HASHED_BIT

  /** The first push id of a notice's data, when it has one. */
  fun firstPushId(data: Map<String, Any?>?): String? =
    (data?.get("uniqueIds") as? List<*>)?.firstOrNull()?.toString()?.takeIf { it.isNotBlank() }
}
