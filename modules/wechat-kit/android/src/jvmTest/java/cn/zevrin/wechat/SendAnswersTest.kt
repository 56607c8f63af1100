package cn.zevrin.wechat

import android.content.Intent
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import org.junit.Test
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertSame
import kotlin.test.assertTrue

class SendAnswersTest {
  private class FakeApi(private val takes: Boolean) : IWXAPI {
    val sent = mutableListOf<BaseReq>()
    override fun sendReq(req: BaseReq): Boolean {
      sent += req
      return takes
    }
    override fun registerApp(appId: String) = true
    override fun unregisterApp() = Unit
    override fun handleIntent(intent: Intent, handler: IWXAPIEventHandler) = false
    override fun isWXAppInstalled() = true
    override fun getWXAppSupportAPI() = 0
    override fun detach() = Unit
  }

  @Test
  fun `a share that WeChat took answers the transaction that WeChat's answer event carries back`() {
    for ((scene, wxScene) in listOf(0 to SendMessageToWX.Req.WXSceneSession, 1 to SendMessageToWX.Req.WXSceneTimeline)) {
      val api = FakeApi(takes = true)
      val message = WXMediaMessage()
      val handed = SendAnswers.share(api, "webpage", message, scene)

      val req = api.sent.single() as SendMessageToWX.Req
      assertTrue(req.transaction.startsWith("webpage"), req.transaction)
      assertEquals(wxScene, req.scene)
      assertSame(message, req.message)
      assertEquals(mapOf("errCode" to 0, "errStr" to "", "transaction" to req.transaction), handed)

      // WeChat echoes the request's transaction in its answer.
      val resp = SendMessageToWX.Resp()
      resp.errCode = -2
      resp.transaction = req.transaction
      assertEquals(
        mapOf("errCode" to -2, "errStr" to "", "type" to "SendMessageToWX.Resp", "transaction" to handed["transaction"]),
        WeChatHub.toEvent(resp),
      )
    }
  }

  @Test
  fun `a share WeChat refused answers its error and no transaction to wait for`() {
    val api = FakeApi(takes = false)
    val handed = SendAnswers.share(api, "img", WXMediaMessage(), 0)
    assertEquals(1, api.sent.size)
    assertEquals(-1, handed["errCode"])
    assertFalse("transaction" in handed, "$handed")
  }

  @Test
  fun `an authorisation answers without a transaction, and its event carries code and state`() {
    assertEquals(mapOf("errCode" to 0, "errStr" to "", "transaction" to ""), SendAnswers.of(true))
    val resp = SendAuth.Resp()
    resp.code = "c1"
    resp.state = "wechat_login_1"
    resp.transaction = "ignored"
    assertEquals(
      mapOf("errCode" to 0, "errStr" to "", "type" to "SendAuth.Resp", "code" to "c1", "state" to "wechat_login_1"),
      WeChatHub.toEvent(resp),
    )
  }
}
