package cn.zevrin.bigpicture

import android.Manifest
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.async
import kotlinx.coroutines.coroutineScope

// The channel the app creates at start-up; created here only when the app hasn't yet.
internal const val CHANNEL_ID = "default"
private const val CHANNEL_NAME = "默认通知"

internal class NotificationsDisabledException :
  CodedException("ERR_NOTIFICATIONS_DISABLED", "Notifications are turned off for this app", null)

internal class PostFailedException(cause: Throwable?) :
  CodedException("ERR_POST_FAILED", "The notification could not be posted", cause)

class BigPictureNotificationModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BigPictureNotificationModule")

    // A coroutine: the two downloads wait on Dispatchers.IO, side by side, instead of
    // holding the thread that every module's async calls share.
    AsyncFunction("show") Coroutine { title: String, body: String, imageUrl: String?, avatarUrl: String?, data: Map<String, Any?>? ->
      val ctx = context
      if (!canPost(ctx)) throw NotificationsDisabledException()
      try {
        ensureChannel(ctx)
        val id = NoticeIds.next(ctx, NoticeIds.firstPushId(data))
        // An image that can't be loaded is left out; the notice still goes out.
        val (picture, avatar) = coroutineScope {
          val picture = async { imageUrl?.takeIf { it.isNotBlank() }?.let { ImageLoader.load(it, ImageLoader.PICTURE_MAX_SIDE) } }
          val avatar = async { avatarUrl?.takeIf { it.isNotBlank() }?.let { ImageLoader.load(it, ImageLoader.AVATAR_MAX_SIDE) } }
          picture.await() to avatar.await()
        }
        val notification = build(ctx, id, title, body, picture, avatar, PendingTap.toJson(data ?: emptyMap()))
        NotificationManagerCompat.from(ctx).notify(id, notification)
        id.toString()
      } catch (e: SecurityException) {
        throw NotificationsDisabledException()
      } catch (e: CodedException) {
        throw e
      } catch (e: Exception) {
        throw PostFailedException(e)
      }
    }

    AsyncFunction("getAndClearPendingNotification") {
      PendingTap.take(context)
    }
  }

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "React context is not available" }

  private fun canPost(ctx: Context): Boolean {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
      ContextCompat.checkSelfPermission(ctx, Manifest.permission.POST_NOTIFICATIONS) != PackageManager.PERMISSION_GRANTED
    ) {
      return false
    }
    return NotificationManagerCompat.from(ctx).areNotificationsEnabled()
  }

  private fun ensureChannel(ctx: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = ctx.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    if (manager.getNotificationChannel(CHANNEL_ID) != null) return
    manager.createNotificationChannel(NotificationChannel(CHANNEL_ID, CHANNEL_NAME, NotificationManager.IMPORTANCE_HIGH))
  }

  private fun build(
    ctx: Context,
    id: Int,
    title: String,
    body: String,
    picture: Bitmap?,
    avatar: Bitmap?,
    dataJson: String,
  ): android.app.Notification {
    val tap = Intent(ctx, BigPictureTapActivity::class.java)
      .putExtra(BigPictureTapActivity.EXTRA_DATA, dataJson)
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    val pending = PendingIntent.getActivity(
      ctx,
      id,
      tap,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE,
    )
    val builder = NotificationCompat.Builder(ctx, CHANNEL_ID)
      .setSmallIcon(smallIcon(ctx))
      .setContentTitle(title)
      .setContentText(body.lineSequence().firstOrNull() ?: body)
      .setPriority(NotificationCompat.PRIORITY_HIGH)
      .setCategory(NotificationCompat.CATEGORY_MESSAGE)
      .setAutoCancel(true)
      .setContentIntent(pending)
    if (avatar != null) builder.setLargeIcon(avatar)
    if (picture != null) {
      val style = NotificationCompat.BigPictureStyle()
        .bigPicture(picture)
        .setSummaryText(body)
      // Expanded, the picture takes the avatar's place rather than repeating it.
      if (avatar != null) style.bigLargeIcon(null as Bitmap?)
      builder.setStyle(style)
    } else {
      builder.setStyle(NotificationCompat.BigTextStyle().bigText(body))
    }
    return builder.build()
  }

  // The monochrome icon that expo-notifications' plugin writes from app.json; the
  // launcher icon only if a build lacks it (Android then draws a blank square).
  private fun smallIcon(ctx: Context): Int {
    val res = ctx.resources
    val configured = res.getIdentifier("notification_icon", "drawable", ctx.packageName)
    return if (configured != 0) configured else ctx.applicationInfo.icon
  }
}
