package cn.zevrin.wechat

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.SendMessageToWX
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

internal class NotRegisteredException :
  CodedException("ERR_WECHAT_NOT_REGISTERED", "registerApp has not been called", null)

internal class ImageUnreadableException :
  CodedException("ERR_WECHAT_IMAGE", "The image to share can't be read", null)

internal class WebpageShare : Record {
  @Field val title: String = ""
  @Field val description: String = ""
  @Field val thumbImageUrl: String? = null
  @Field val webpageUrl: String = ""
  @Field val scene: Int = 0
}

internal class ImageShare : Record {
  @Field val imageUrl: String = ""
  @Field val scene: Int = 0
}

private const val RESP_EVENT = "WeChat_Resp"

// What WeChat's answer to a failed send looks like to the app: a send that WeChat
// refused never produces an answer event, so it is answered here.
private fun sendResult(sent: Boolean): Map<String, Any?> =
  if (sent) mapOf("errCode" to 0, "errStr" to "") else mapOf("errCode" to -1, "errStr" to "无法打开微信")

class WeChatKitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZevrinWeChatKit")

    Events(RESP_EVENT)

    OnCreate {
      WeChatHub.setListener { event -> sendEvent(RESP_EVENT, event) }
    }

    OnDestroy {
      WeChatHub.setListener(null)
    }

    // The universal link only matters on iOS.
    AsyncFunction("registerApp") { appId: String, _: String? ->
      WeChatHub.register(context, appId)
    }

    AsyncFunction("isWXAppInstalled") {
      requireApi().isWXAppInstalled
    }

    AsyncFunction("sendAuthRequest") { scope: String, state: String ->
      val req = SendAuth.Req()
      req.scope = scope
      req.state = state
      sendResult(requireApi().sendReq(req))
    }

    AsyncFunction("shareWebpage") { params: WebpageShare ->
      val page = WXWebpageObject()
      page.webpageUrl = params.webpageUrl
      val message = WXMediaMessage(page)
      message.title = params.title.take(TITLE_MAX)
      message.description = params.description.take(DESCRIPTION_MAX)
      params.thumbImageUrl?.let { Thumbnails.fromAddress(it) }?.let { message.thumbData = it }
      sendResult(requireApi().sendReq(request("webpage", message, params.scene)))
    }

    AsyncFunction("shareImage") { params: ImageShare ->
      val bitmap = readLocalImage(params.imageUrl) ?: throw ImageUnreadableException()
      val message = WXMediaMessage(WXImageObject(bitmap))
      message.thumbData = Thumbnails.fromBitmap(bitmap)
      bitmap.recycle()
      sendResult(requireApi().sendReq(request("img", message, params.scene)))
    }
  }

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "React context is not available" }

  private fun requireApi(): IWXAPI = WeChatHub.api(context) ?: throw NotRegisteredException()

  private fun request(kind: String, message: WXMediaMessage, scene: Int): SendMessageToWX.Req {
    val req = SendMessageToWX.Req()
    req.transaction = kind + System.currentTimeMillis()
    req.message = message
    req.scene = if (scene == 1) SendMessageToWX.Req.WXSceneTimeline else SendMessageToWX.Req.WXSceneSession
    return req
  }

  // Only files: the capture and save steps of the app hand over local paths.
  private fun readLocalImage(address: String): Bitmap? {
    val path = address.removePrefix("file://")
    if (path.isEmpty() || address.contains("://") && !address.startsWith("file://")) return null
    val file = File(path)
    if (!file.isFile) return null
    return BitmapFactory.decodeFile(file.absolutePath)
  }

  private companion object {
    const val TITLE_MAX = 512
    const val DESCRIPTION_MAX = 1024
  }
}
