package cn.zevrin.prefs

import android.content.Context
import android.content.SharedPreferences

// The last WeChat authorisation answer, written by the app's WXEntryActivity when
// WeChat hands it back and read by the app once it is in front again. Private to
// the app; the one-time code is dropped as soon as the app has read it.
object WeChatAnswerStore {
  private const val PREFS = "zevrin_wechat_auth"
  private const val KEY_CODE = "code"
  private const val KEY_ERR_CODE = "err_code"
  private const val KEY_ERR_STR = "err_str"
  private const val KEY_RESULT_ERR_CODE = "result_err_code"
  private const val KEY_RESULT_ERR_STR = "result_err_str"
  private const val KEY_RESULT_STATE = "result_state"
  private const val KEY_RESULT_AT = "result_at"

  /** Keeps one answer, replacing the one before. */
  @JvmStatic
  fun save(context: Context, code: String?, errCode: Int, errStr: String?, state: String?) {
    save(prefs(context), code, errCode, errStr, state, System.currentTimeMillis())
  }

  fun readAnswer(context: Context): Map<String, Any?>? = readAnswer(prefs(context))

  fun clearAnswer(context: Context) = clearAnswer(prefs(context))

  fun readLoginResult(context: Context): Map<String, Any?>? = readLoginResult(prefs(context))

  fun clearLoginResult(context: Context) = clearLoginResult(prefs(context))

  internal fun save(p: SharedPreferences, code: String?, errCode: Int, errStr: String?, state: String?, now: Long) {
    p.edit()
      .putString(KEY_CODE, code ?: "")
      .putInt(KEY_ERR_CODE, errCode)
      .putString(KEY_ERR_STR, errStr ?: "")
      .putInt(KEY_RESULT_ERR_CODE, errCode)
      .putString(KEY_RESULT_ERR_STR, errStr ?: "")
      .putString(KEY_RESULT_STATE, state ?: "")
      .putLong(KEY_RESULT_AT, now)
      // The app may read right after WeChat returns: write before the activity ends.
      .commit()
  }

  internal fun readAnswer(p: SharedPreferences): Map<String, Any?>? {
    if (!p.contains(KEY_ERR_CODE)) return null
    return mapOf(
      "code" to p.getString(KEY_CODE, ""),
      "errCode" to p.getInt(KEY_ERR_CODE, -1),
      "errStr" to p.getString(KEY_ERR_STR, ""),
    )
  }

  internal fun clearAnswer(p: SharedPreferences) {
    p.edit().remove(KEY_CODE).remove(KEY_ERR_CODE).remove(KEY_ERR_STR).commit()
  }

  internal fun readLoginResult(p: SharedPreferences): Map<String, Any?>? {
    if (!p.contains(KEY_RESULT_ERR_CODE)) return null
    return mapOf(
      "errCode" to p.getInt(KEY_RESULT_ERR_CODE, -1),
      "errStr" to p.getString(KEY_RESULT_ERR_STR, ""),
      "state" to p.getString(KEY_RESULT_STATE, ""),
      "receivedAt" to p.getLong(KEY_RESULT_AT, 0L).toDouble(),
    )
  }

  internal fun clearLoginResult(p: SharedPreferences) {
    p.edit()
      .remove(KEY_RESULT_ERR_CODE)
      .remove(KEY_RESULT_ERR_STR)
      .remove(KEY_RESULT_STATE)
      .remove(KEY_RESULT_AT)
      .commit()
  }

  private fun prefs(context: Context) =
    context.applicationContext.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
}
