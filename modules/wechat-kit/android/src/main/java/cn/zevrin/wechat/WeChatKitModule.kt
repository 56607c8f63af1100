package cn.zevrin.wechat

import android.content.Context
import android.content.Intent
import android.os.Build
import androidx.core.content.FileProvider
import com.tencent.mm.opensdk.modelmsg.SendAuth
import com.tencent.mm.opensdk.modelmsg.WXImageObject
import com.tencent.mm.opensdk.modelmsg.WXMediaMessage
import com.tencent.mm.opensdk.modelmsg.WXWebpageObject
import com.tencent.mm.opensdk.openapi.IWXAPI
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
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
private const val WECHAT_PACKAGE = "com.tencent.mm"
private const val FILE_PROVIDER_SUFFIX = ".wechatkit.fileprovider"
private const val SHARE_DIR = "wechat-share"
private const val SHARE_COPY_MAX_AGE_MS = 24 * 60 * 60 * 1000L

// The first WeChat version that reads shared files through a FileProvider address.
private const val FILE_PROVIDER_API = 0x27000D00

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
      SendAnswers.of(requireApi().sendReq(req))
    }

    // Coroutines: the thumbnail download and the file work run on Dispatchers.IO, not on
    // the thread that every module's async calls share.
    AsyncFunction("shareWebpage") Coroutine { params: WebpageShare ->
      val api = requireApi()
      val page = WXWebpageObject()
      page.webpageUrl = params.webpageUrl
      val message = WXMediaMessage(page)
      message.title = params.title.take(TITLE_MAX)
      message.description = params.description.take(DESCRIPTION_MAX)
      params.thumbImageUrl?.let { Thumbnails.fromAddress(it) }?.let { message.thumbData = it }
      SendAnswers.share(api, "webpage", message, params.scene)
    }

    // By file, as WeChat documents: its own process reads the image, so no bitmap data
    // crosses over (large bitmaps fail on newer WeChat).
    AsyncFunction("shareImage") Coroutine { params: ImageShare ->
      val api = requireApi()
      val ctx = context
      val message = withContext(Dispatchers.IO) {
        val source = localImageFile(params.imageUrl) ?: throw ImageUnreadableException()
        val file = shareCopy(ctx, source)
        val image = WXImageObject()
        image.setImagePath(imagePathFor(ctx, api, file))
        WXMediaMessage(image).also { it.thumbData = Thumbnails.fromFile(file) }
      }
      SendAnswers.share(api, "img", message, params.scene)
    }
  }

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "React context is not available" }

  private fun requireApi(): IWXAPI = WeChatHub.api(context) ?: throw NotRegisteredException()

  // Only files: the capture and save steps of the app hand over local paths.
  private fun localImageFile(address: String): File? {
    val path = address.removePrefix("file://")
    if (path.isEmpty() || address.contains("://") && !address.startsWith("file://")) return null
    val file = File(path)
    return if (file.isFile) file else null
  }

  // The provider lists only this folder of the cache, so the image is copied into it;
  // copies from earlier days are dropped on the way.
  private fun shareCopy(ctx: Context, source: File): File {
    val dir = File(ctx.cacheDir, SHARE_DIR)
    dir.mkdirs()
    val now = System.currentTimeMillis()
    dir.listFiles()?.forEach { if (now - it.lastModified() > SHARE_COPY_MAX_AGE_MS) it.delete() }
    val extension = source.extension.ifEmpty { "png" }
    val copy = File(dir, "share-$now.$extension")
    source.copyTo(copy, overwrite = true)
    return copy
  }

  // Android 7.0+ with a WeChat that reads FileProvider addresses: a content:// address
  // that only WeChat may read. Otherwise the plain path, which older WeChat expects.
  private fun imagePathFor(ctx: Context, api: IWXAPI, file: File): String {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N || api.wxAppSupportAPI < FILE_PROVIDER_API) return file.absolutePath
    val uri = FileProvider.getUriForFile(ctx, ctx.packageName + FILE_PROVIDER_SUFFIX, file)
    ctx.grantUriPermission(WECHAT_PACKAGE, uri, Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return uri.toString()
  }

  private companion object {
    const val TITLE_MAX = 512
    const val DESCRIPTION_MAX = 1024
  }
}
