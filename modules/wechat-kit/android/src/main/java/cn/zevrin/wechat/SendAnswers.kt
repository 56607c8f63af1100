package cn.zevrin.wechat

import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.openapi.IWXAPI

// What a send answers once handed over. A send that WeChat refused never produces an
// answer event, so it is answered here. A send it took answers its transaction: WeChat's
// own answer to it comes as the event, with the same transaction.
internal object SendAnswers {
  fun of(sent: Boolean, transaction: String? = null): Map<String, Any?> =
    if (sent) {
      mapOf("errCode" to 0, "errStr" to "", "transaction" to (transaction ?: ""))
    } else {
      mapOf("errCode" to -1, "errStr" to "无法打开微信")
    }

  /** Sends one share of [kind] to the scene JS numbers (0 chat, 1 Moments). */
  fun share(api: IWXAPI, kind: String, message: WXMediaMessage, scene: Int): Map<String, Any?> {
    val req = SendMessageToWX.Req()
    req.transaction = kind + System.currentTimeMillis()
    req.message = message
    req.scene = if (scene == 1) SendMessageToWX.Req.WXSceneTimeline else SendMessageToWX.Req.WXSceneSession
    return of(api.sendReq(req), req.transaction)
  }
}
