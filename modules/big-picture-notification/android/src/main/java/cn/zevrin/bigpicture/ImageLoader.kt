package cn.zevrin.bigpicture

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.util.Log
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

internal object ImageLoader {
  const val PICTURE_MAX_SIDE = 1024
  const val AVATAR_MAX_SIDE = 256
  private const val TIMEOUT_MS = 10_000
  // One deadline for the whole download, whatever the per-read timeout lets through.
  private const val DEADLINE_MS = 20_000L
  private const val MAX_BYTES = 8 * 1024 * 1024
  private const val TAG = "BigPictureNotification"

  /** The image at [address] sampled down to about [maxSide], or null when it can't be loaded. */
  suspend fun load(address: String, maxSide: Int): Bitmap? {
    if (!address.startsWith("https://") && !address.startsWith("http://")) return null
    return try {
      val bytes = BoundedDownload.fetch(address, MAX_BYTES, DEADLINE_MS, TIMEOUT_MS)
      if (bytes == null) {
        Log.w(TAG, "image not loaded: refused, too large or too slow${cleartextNote(address)}")
        return null
      }
      withContext(Dispatchers.IO) { decode(bytes, maxSide) }
    } catch (e: Exception) {
      Log.w(TAG, "image not loaded: ${e.javaClass.simpleName}${cleartextNote(address)}")
      null
    }
  }

  private fun decode(bytes: ByteArray, maxSide: Int): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, maxSide) }
    return BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
  }

  /**
   * The largest power of two that keeps the longer side at or above [maxSide]: the notice
   * fits the whole image, so a tall one is shown by its height, not decoded at full size.
   */
  fun sampleSize(width: Int, height: Int, maxSide: Int): Int {
    var sample = 1
    while (maxOf(width, height) / (sample * 2) >= maxSide) sample *= 2
    return sample
  }

  // Release builds refuse cleartext traffic; debug builds allow it, so this shows only there.
  private fun cleartextNote(address: String) =
    if (address.startsWith("http://")) " (http:// address: release builds refuse cleartext traffic, use https://)" else ""
}
