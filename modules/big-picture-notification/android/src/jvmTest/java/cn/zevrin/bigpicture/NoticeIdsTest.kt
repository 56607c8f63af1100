package cn.zevrin.bigpicture

import cn.zevrin.testing.FakeSharedPreferences
import org.junit.Test
import kotlin.test.assertEquals
import kotlin.test.assertNull
import kotlin.test.assertTrue

class NoticeIdsTest {
  // The counter runs through 1..COUNTER_MAX; hashed ids all carry the bit above it.
  private val counterMax = 0x3FFFFFFF
  private val hashedMin = 0x40000000

  @Test
  fun `a push id always gives the same id, above every counter value`() {
    val prefs = FakeSharedPreferences()
    // Strings whose hash codes are negative, zero and large positive.
    for (pushId in listOf("p-1", "push-20261227-0001", "polygenelubricants", "\u0000", "zzzzzzzzzzzz")) {
      val id = NoticeIds.next(prefs, pushId)
      assertEquals(id, NoticeIds.next(prefs, pushId), pushId)
      assertTrue(id >= hashedMin, "$pushId gave $id, inside the counter's range")
    }
    assertTrue(prefs.values.isEmpty(), "a push id moved the counter")
  }

  @Test
  fun `ids without a push id count on across restarts, from 1, and wrap back to 1`() {
    val prefs = FakeSharedPreferences()
    assertEquals(listOf(1, 2, 3), List(3) { NoticeIds.next(prefs, null) })
    // What a new process finds in the same preferences; a blank push id counts too.
    assertEquals(4, NoticeIds.next(prefs, ""))

    val full = FakeSharedPreferences()
    full.edit().putInt("notice_id_counter", counterMax - 1).commit()
    assertEquals(listOf(counterMax, 1, 2), List(3) { NoticeIds.next(full, null) })
  }

  @Test
  fun `the push id of a notice is the first of its uniqueIds`() {
    val cases = listOf(
      mapOf("uniqueIds" to listOf("a", "b")) to "a",
      mapOf("uniqueIds" to listOf(42.0)) to "42.0",
      mapOf("uniqueIds" to emptyList<String>()) to null,
      mapOf("uniqueIds" to listOf(" ")) to null,
      mapOf("uniqueIds" to listOf(null, "b")) to null,
      mapOf("uniqueIds" to "a") to null,
      emptyMap<String, Any?>() to null,
      null to null,
    )
    for ((data, expected) in cases) assertEquals(expected, NoticeIds.firstPushId(data), "$data")
    assertNull(NoticeIds.firstPushId(mapOf("uniqueId" to listOf("a"))))
  }
}
