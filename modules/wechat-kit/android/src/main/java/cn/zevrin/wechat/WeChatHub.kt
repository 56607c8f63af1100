package cn.zevrin.wechat

import android.content.Context
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

// The one WeChat API handle of the process, shared by the module and the app's
// WXEntryActivity, and the road by which WeChat's answers reach the module's event.
object WeChatHub {
  private const val PREFS = "zevrin_wechat_kit"
  private const val KEY_APP_ID = "app_id"

  @Volatile
  private var api: IWXAPI? = null

  @Volatile
  private var listener: ((Map<String, Any?>) -> Unit)? = null

  @Synchronized
  fun register(context: Context, appId: String): Boolean {
    val created = WXAPIFactory.createWXAPI(context.applicationContext, appId, true)
    val ok = created.registerApp(appId)
    api = created
    // Kept so that an answer arriving after the process was recreated still finds the app id.
    context.applicationContext.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
      .edit().putString(KEY_APP_ID, appId).apply()
    return ok
  }

  /** The registered handle; recreated from the kept app id when the process is new. */
  @JvmStatic
  @Synchronized
  fun api(context: Context): IWXAPI? {
    api?.let { return it }
    val appId = context.applicationContext.getSharedPreferences(PREFS, Context.MODE_PRIVATE)
      .getString(KEY_APP_ID, null) ?: return null
    register(context, appId)
    return api
  }

  fun currentApi(): IWXAPI? = api

  fun setListener(next: ((Map<String, Any?>) -> Unit)?) {
    listener = next
  }

  /** Hands one answer of WeChat to the module's event, when the app is running. */
  @JvmStatic
  fun dispatch(resp: BaseResp) {
    listener?.invoke(toEvent(resp))
  }

  @JvmStatic
  fun toEvent(resp: BaseResp): Map<String, Any?> {
    val event = linkedMapOf<String, Any?>(
      "errCode" to resp.errCode,
      "errStr" to (resp.errStr ?: ""),
    )
    when (resp) {
      is SendAuth.Resp -> {
        event["type"] = "SendAuth.Resp"
        event["code"] = resp.code ?: ""
        event["state"] = resp.state ?: ""
      }
      is SendMessageToWX.Resp -> {
        event["type"] = "SendMessageToWX.Resp"
        // The share's own transaction, so the app can tell which share WeChat answers.
        event["transaction"] = resp.transaction ?: ""
      }
      else -> event["type"] = resp.type.toString()
    }
    return event
  }
}
