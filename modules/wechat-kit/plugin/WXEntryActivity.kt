package cn.zevrin.app.wxapi

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import cn.zevrin.prefs.WeChatAnswerStore
import cn.zevrin.wechat.WeChatHub
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler

// WeChat answers an app by starting <package>.wxapi.WXEntryActivity. The answer goes
// two ways: to the running app as the kit's event, and into the store that the app
// reads when it is in front again (the event is lost when the app was not running).
class WXEntryActivity : Activity(), IWXAPIEventHandler {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    handle(intent)
  }

  override fun onNewIntent(intent: Intent) {
    super.onNewIntent(intent)
    setIntent(intent)
    handle(intent)
  }

  private fun handle(intent: Intent?) {
    val api = WeChatHub.api(this)
    val handled = try {
      intent != null && api != null && api.handleIntent(intent, this)
    } catch (e: Exception) {
      false
    }
    if (!handled) finish()
  }

  override fun onReq(req: BaseReq) {
    finish()
  }

  override fun onResp(resp: BaseResp) {
    if (resp is SendAuth.Resp) {
      WeChatAnswerStore.save(applicationContext, resp.code, resp.errCode, resp.errStr, resp.state)
    }
    WeChatHub.dispatch(resp)
    finish()
  }
}
