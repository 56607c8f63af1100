package cn.zevrin.wechat

import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.async
import kotlinx.coroutines.isActive
import kotlinx.coroutines.launch
import kotlinx.coroutines.withTimeoutOrNull
import java.io.ByteArrayOutputStream
import java.net.HttpURLConnection
import java.net.URL

// Downloads on Dispatchers.IO within one deadline for the whole call, reading no
// further than the size cap.
internal object BoundedDownload {
  private const val BUFFER = 16 * 1024

  // The reads run outside the caller's scope: a read blocked in the socket does not
  // notice cancellation, and on some platforms disconnect() waits for that read, so
  // the caller leaves it behind at the deadline rather than wait with it.
  private val reads = CoroutineScope(SupervisorJob() + Dispatchers.IO)

  /** The body at [address]; null when refused, over [maxBytes] or not done within [deadlineMs]. */
  suspend fun fetch(address: String, maxBytes: Int, deadlineMs: Long, timeoutMs: Int): ByteArray? {
    val connection = URL(address).openConnection() as HttpURLConnection
    val download = reads.async { read(connection, maxBytes, timeoutMs) { isActive } }
    return try {
      withTimeoutOrNull(deadlineMs) { download.await() }
    } finally {
      // A left-behind read stops at its next chunk; closing the connection ends it sooner.
      download.cancel()
      reads.launch { connection.disconnect() }
    }
  }

  private fun read(connection: HttpURLConnection, maxBytes: Int, timeoutMs: Int, wanted: () -> Boolean): ByteArray? {
    connection.connectTimeout = timeoutMs
    connection.readTimeout = timeoutMs
    connection.instanceFollowRedirects = true
    if (connection.responseCode !in 200..299) return null
    if (connection.contentLengthLong > maxBytes) return null
    connection.inputStream.use { input ->
      val out = ByteArrayOutputStream()
      val buffer = ByteArray(BUFFER)
      while (wanted()) {
        val read = input.read(buffer)
        if (read < 0) return out.toByteArray()
        if (out.size() + read > maxBytes) return null
        out.write(buffer, 0, read)
      }
      return null
    }
  }
}
