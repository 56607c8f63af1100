package cn.zevrin.bigpicture

import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.awaitCancellation
import kotlinx.coroutines.coroutineScope
import kotlinx.coroutines.launch
import kotlinx.coroutines.runInterruptible
import kotlinx.coroutines.withTimeoutOrNull
import java.io.ByteArrayOutputStream
import java.net.HttpURLConnection
import java.net.URL

// Downloads on Dispatchers.IO within one deadline for the whole call, reading no
// further than the size cap.
internal object BoundedDownload {
  private const val BUFFER = 16 * 1024

  /** The body at [address]; null when refused, over [maxBytes] or not done within [deadlineMs]. */
  suspend fun fetch(address: String, maxBytes: Int, deadlineMs: Long, timeoutMs: Int): ByteArray? =
    withTimeoutOrNull(deadlineMs) {
      coroutineScope {
        val connection = URL(address).openConnection() as HttpURLConnection
        // A blocked read does not notice the deadline; closing the connection ends it.
        val watchdog = launch {
          try {
            awaitCancellation()
          } finally {
            connection.disconnect()
          }
        }
        try {
          runInterruptible(Dispatchers.IO) { read(connection, maxBytes, timeoutMs) }
        } finally {
          watchdog.cancel()
        }
      }
    }

  private fun read(connection: HttpURLConnection, maxBytes: Int, timeoutMs: Int): ByteArray? {
    connection.connectTimeout = timeoutMs
    connection.readTimeout = timeoutMs
    connection.instanceFollowRedirects = true
    if (connection.responseCode !in 200..299) return null
    if (connection.contentLengthLong > maxBytes) return null
    connection.inputStream.use { input ->
      val out = ByteArrayOutputStream()
      val buffer = ByteArray(BUFFER)
      while (true) {
        val read = input.read(buffer)
        if (read < 0) break
        if (out.size() + read > maxBytes) return null
        out.write(buffer, 0, read)
      }
      return out.toByteArray()
    }
  }
}
