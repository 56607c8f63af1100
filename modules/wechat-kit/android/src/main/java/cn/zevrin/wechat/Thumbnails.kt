package cn.zevrin.wechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import java.io.ByteArrayOutputStream
import java.net.HttpURLConnection
import java.net.URL

// WeChat drops a share whose thumbnail is over 32 KB, so thumbnails are scaled and
// recompressed until they fit.
internal object Thumbnails {
  private const val MAX_BYTES = 32 * 1024
  private const val SIDE = 150
  private const val TIMEOUT_MS = 8_000
  private const val MAX_DOWNLOAD = 4 * 1024 * 1024

  fun fromAddress(address: String): ByteArray? {
    if (!address.startsWith("https://") && !address.startsWith("http://")) return null
    return try {
      val bytes = download(address) ?: return null
      val bitmap = BitmapFactory.decodeByteArray(bytes, 0, bytes.size) ?: return null
      fromBitmap(bitmap).also { bitmap.recycle() }
    } catch (e: Exception) {
      null
    }
  }

  fun fromBitmap(source: Bitmap): ByteArray {
    val scale = SIDE.toFloat() / maxOf(source.width, source.height)
    val width = maxOf(1, (source.width * minOf(1f, scale)).toInt())
    val height = maxOf(1, (source.height * minOf(1f, scale)).toInt())
    val small = Bitmap.createScaledBitmap(source, width, height, true)
    var quality = 90
    var bytes: ByteArray
    do {
      val out = ByteArrayOutputStream()
      small.compress(Bitmap.CompressFormat.JPEG, quality, out)
      bytes = out.toByteArray()
      quality -= 15
    } while (bytes.size > MAX_BYTES && quality > 10)
    if (small !== source) small.recycle()
    return bytes
  }

  private fun download(address: String): ByteArray? {
    val connection = URL(address).openConnection() as HttpURLConnection
    connection.connectTimeout = TIMEOUT_MS
    connection.readTimeout = TIMEOUT_MS
    try {
      if (connection.responseCode !in 200..299) return null
      val bytes = connection.inputStream.use { it.readBytes() }
      return if (bytes.size > MAX_DOWNLOAD) null else bytes
    } finally {
      connection.disconnect()
    }
  }
}
