package cn.zevrin.wechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.util.Log
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.ByteArrayOutputStream
import java.io.File

// WeChat drops a share whose thumbnail is over 32 KB, so thumbnails are scaled and
// recompressed until they fit.
internal object Thumbnails {
  private const val TAG = "ZevrinWeChatKit"
  private const val MAX_BYTES = 32 * 1024
  private const val SIDE = 150
  private const val TIMEOUT_MS = 8_000
  private const val DEADLINE_MS = 15_000L
  private const val MAX_DOWNLOAD = 4 * 1024 * 1024

  suspend fun fromAddress(address: String): ByteArray? {
    if (!address.startsWith("https://") && !address.startsWith("http://")) return null
    return try {
      val bytes = BoundedDownload.fetch(address, MAX_DOWNLOAD, DEADLINE_MS, TIMEOUT_MS)
      if (bytes == null) {
        Log.w(TAG, "thumbnail not loaded${cleartextNote(address)}")
        return null
      }
      withContext(Dispatchers.IO) {
        val bitmap = decodeSampled(bytes) ?: return@withContext null
        fromBitmap(bitmap).also { bitmap.recycle() }
      }
    } catch (e: Exception) {
      Log.w(TAG, "thumbnail not loaded: ${e.javaClass.simpleName}${cleartextNote(address)}")
      null
    }
  }

  /** The thumbnail of a local image, decoded no larger than it needs. */
  fun fromFile(file: File): ByteArray? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.absolutePath, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, SIDE) }
    val bitmap = BitmapFactory.decodeFile(file.absolutePath, options) ?: return null
    return fromBitmap(bitmap).also { bitmap.recycle() }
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

  private fun decodeSampled(bytes: ByteArray): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, SIDE) }
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
  }

  /** The largest power of two that keeps the longer side at or above [side]. */
  fun sampleSize(width: Int, height: Int, side: Int): Int {
    var sample = 1
    while (maxOf(width, height) / (sample * 2) >= side) sample *= 2
    return sample
  }

  // Release builds refuse cleartext traffic; debug builds allow it, so this shows only there.
  private fun cleartextNote(address: String) =
    if (address.startsWith("http://")) " (http:// address: release builds refuse cleartext traffic, use https://)" else ""
}
