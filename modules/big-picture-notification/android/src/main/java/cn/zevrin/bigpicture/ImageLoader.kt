package cn.zevrin.bigpicture

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.util.Log
import java.net.HttpURLConnection
import java.net.URL

internal object ImageLoader {
  const val PICTURE_MAX_SIDE = 1024
  const val AVATAR_MAX_SIDE = 256
  private const val TIMEOUT_MS = 10_000
  private const val MAX_BYTES = 8 * 1024 * 1024
  private const val TAG = "BigPictureNotification"

  /** The image at [address] scaled to fit [maxSide], or null when it can't be loaded. */
  fun load(address: String, maxSide: Int): Bitmap? {
    if (!address.startsWith("https://") && !address.startsWith("http://")) return null
    return try {
      val bytes = download(address) ?: return null
      decode(bytes, maxSide)
    } catch (e: Exception) {
      Log.w(TAG, "image not loaded: ${e.javaClass.simpleName}")
      null
    }
  }

  private fun download(address: String): ByteArray? {
    val connection = URL(address).openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    connection.instanceFollowRedirects = true
    try {
      if (connection.responseCode !in 200..299) return null
      val declared = connection.contentLengthLong
      if (declared > MAX_BYTES) return null
      connection.inputStream.use { input ->
        val out = java.io.ByteArrayOutputStream()
        val buffer = ByteArray(16 * 1024)
        while (true) {
          val read = input.read(buffer)
          if (read < 0) break
          out.write(buffer, 0, read)
          if (out.size() > MAX_BYTES) return null
        }
        return out.toByteArray()
      }
    } finally {
      connection.disconnect()
    }
  }

  private fun decode(bytes: ByteArray, maxSide: Int): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    var sample = 1
    while (bounds.outWidth / (sample * 2) >= maxSide && bounds.outHeight / (sample * 2) >= maxSide) sample *= 2
    val options = BitmapFactory.Options().apply { inSampleSize = sample }
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
  }
}
