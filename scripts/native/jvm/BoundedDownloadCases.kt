package cn.zevrin.testing

import kotlinx.coroutines.runBlocking
import org.junit.Test
import kotlin.test.assertContentEquals
import kotlin.test.assertNull
import kotlin.test.assertTrue

/**
 * The bounded download's promises, run against each module's copy of it: one deadline for
 * the whole call however the server stalls or drips, and nothing read past the size cap.
 * The per-read timeout is far longer than any case, so only the deadline can end them.
 */
abstract class BoundedDownloadCases {
  abstract suspend fun fetch(address: String, maxBytes: Int, deadlineMs: Long, timeoutMs: Int): ByteArray?

  private val cap = 64 * 1024
  private val readTimeout = 60_000

  private fun timed(server: TestServer, deadlineMs: Long): Pair<ByteArray?, Long> {
    val started = System.nanoTime()
    val body = runBlocking { fetch(server.address, cap, deadlineMs, readTimeout) }
    return body to (System.nanoTime() - started) / 1_000_000
  }

  private fun assertEndsNear(deadlineMs: Long, server: TestServer) {
    val (body, elapsed) = timed(server, deadlineMs)
    assertNull(body)
    assertTrue(elapsed < deadlineMs + 3_000, "took $elapsed ms for a deadline of $deadlineMs ms")
  }

  @Test(timeout = 10_000)
  fun `a body within the cap, exactly at it, arrives whole`() {
    val body = ByteArray(cap) { (it % 251).toByte() }
    TestServer { head("200 OK", "Content-Length: ${body.size}"); write(body) }.use { server ->
      assertContentEquals(body, timed(server, 5_000).first)
    }
  }

  @Test(timeout = 10_000)
  fun `a refusal answers nothing`() {
    TestServer { head("404 Not Found", "Content-Length: 0") }.use { server -> assertNull(timed(server, 5_000).first) }
  }

  @Test(timeout = 5_000)
  fun `a server that never answers is left at the deadline`() {
    TestServer { stall() }.use { server -> assertEndsNear(300, server) }
  }

  @Test(timeout = 5_000)
  fun `a body that stops halfway is left at the deadline`() {
    TestServer { head("200 OK", "Content-Length: 1000"); write(ByteArray(10)); stall() }.use { server -> assertEndsNear(300, server) }
  }

  @Test(timeout = 5_000)
  fun `a drip that beats every read timeout is still left at the deadline`() {
    TestServer {
      head("200 OK", "Content-Length: 100000")
      repeat(100_000) {
        write(ByteArray(1))
        Thread.sleep(50)
      }
    }.use { server -> assertEndsNear(500, server) }
  }

  @Test(timeout = 10_000)
  fun `a declared length over the cap is refused before any of it is read`() {
    TestServer { head("200 OK", "Content-Length: ${cap + 1}"); stall() }.use { server ->
      val (body, elapsed) = timed(server, 6_000)
      assertNull(body)
      assertTrue(elapsed < 3_000, "waited $elapsed ms for a body it should have refused")
    }
  }

  @Test(timeout = 10_000)
  fun `an undeclared body over the cap is dropped at the cap, long before the deadline`() {
    TestServer {
      head("200 OK", "Transfer-Encoding: chunked")
      while (true) chunk(ByteArray(4096))
    }.use { server ->
      val (body, elapsed) = timed(server, 6_000)
      assertNull(body)
      assertTrue(elapsed < 3_000, "read for $elapsed ms past its cap")
    }
  }

  @Test(timeout = 10_000)
  fun `an undeclared body just over the cap is dropped`() {
    TestServer {
      head("200 OK", "Transfer-Encoding: chunked")
      chunk(ByteArray(cap))
      chunk(ByteArray(1))
      write("0\r\n\r\n".toByteArray())
    }.use { server -> assertNull(timed(server, 5_000).first) }
  }
}
