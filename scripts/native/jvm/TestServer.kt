package cn.zevrin.testing

import java.net.InetAddress
import java.net.ServerSocket
import java.net.Socket
import java.net.SocketException
import kotlin.concurrent.thread

/**
 * A one-route HTTP server on the loopback address whose answer is a script: it can stall,
 * drip or send without end, which no ordinary test server does on purpose.
 */
class TestServer(private val answer: Exchange.() -> Unit) : AutoCloseable {
  private val server = ServerSocket(0, 16, InetAddress.getLoopbackAddress())
  private val clients = mutableListOf<Socket>()

  val address: String get() = "http://127.0.0.1:${server.localPort}/image"

  init {
    thread(isDaemon = true, name = "test-server") {
      while (true) {
        val socket = try {
          server.accept()
        } catch (e: SocketException) {
          break
        }
        synchronized(clients) { clients += socket }
        thread(isDaemon = true) { serve(socket) }
      }
    }
  }

  private fun serve(socket: Socket) {
    try {
      val exchange = Exchange(socket)
      exchange.readHead()
      exchange.answer()
      socket.getOutputStream().flush()
      socket.shutdownOutput()
    } catch (e: Exception) {
      // The client left mid-answer: what a cap or a deadline makes it do.
    }
  }

  override fun close() {
    server.close()
    synchronized(clients) { clients.forEach { it.close() } }
  }

  class Exchange(private val socket: Socket) {
    private val out = socket.getOutputStream()

    internal fun readHead() {
      val input = socket.getInputStream()
      var tail = 0
      while (tail != 0x0D0A0D0A) {
        val b = input.read()
        if (b < 0) throw SocketException("closed before the request ended")
        tail = (tail shl 8) or b
      }
    }

    fun head(status: String = "200 OK", vararg headers: String) {
      val lines = listOf("HTTP/1.1 $status", "Connection: close", *headers).joinToString("\r\n")
      write("$lines\r\n\r\n".toByteArray())
    }

    fun write(bytes: ByteArray) {
      out.write(bytes)
      out.flush()
    }

    /** One chunk of a chunked body. */
    fun chunk(bytes: ByteArray) = write("${Integer.toHexString(bytes.size)}\r\n".toByteArray() + bytes + "\r\n".toByteArray())

    /** Sends nothing more until the client closes its end. */
    fun stall() {
      while (socket.getInputStream().read() >= 0) Unit
      throw SocketException("client left")
    }
  }
}
