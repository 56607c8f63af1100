package cn.zevrin.prefs

import cn.zevrin.testing.FakeSharedPreferences
import org.junit.Test
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertNull

class WeChatAnswerStoreTest {
  private val prefs = FakeSharedPreferences()

  @Test
  fun `an empty store answers nothing`() {
    assertNull(WeChatAnswerStore.readAnswer(prefs))
    assertNull(WeChatAnswerStore.readLoginResult(prefs))
  }

  @Test
  fun `a saved answer reads back both ways, missing texts as empty ones`() {
    WeChatAnswerStore.save(prefs, "c1", 0, null, "wechat_login_1", 1_766_800_000_123)
    assertEquals(mapOf("code" to "c1", "errCode" to 0, "errStr" to ""), WeChatAnswerStore.readAnswer(prefs))
    assertEquals(
      mapOf("errCode" to 0, "errStr" to "", "state" to "wechat_login_1", "receivedAt" to 1_766_800_000_123.0),
      WeChatAnswerStore.readLoginResult(prefs),
    )

    WeChatAnswerStore.save(prefs, null, -2, "用户取消", null, 7)
    assertEquals(mapOf("code" to "", "errCode" to -2, "errStr" to "用户取消"), WeChatAnswerStore.readAnswer(prefs))
    assertEquals(mapOf("errCode" to -2, "errStr" to "用户取消", "state" to "", "receivedAt" to 7.0), WeChatAnswerStore.readLoginResult(prefs))
  }

  @Test
  fun `clearing the answer drops the code and keeps how the sign-in ended`() {
    WeChatAnswerStore.save(prefs, "one-time-code", 0, "", "s", 5)
    WeChatAnswerStore.clearAnswer(prefs)
    assertNull(WeChatAnswerStore.readAnswer(prefs))
    assertFalse(prefs.values.containsValue("one-time-code"), "the code is still stored: ${prefs.values}")
    assertEquals(mapOf("errCode" to 0, "errStr" to "", "state" to "s", "receivedAt" to 5.0), WeChatAnswerStore.readLoginResult(prefs))
  }

  @Test
  fun `clearing the result keeps an answer not yet read`() {
    WeChatAnswerStore.save(prefs, "c2", 0, "", "s", 5)
    WeChatAnswerStore.clearLoginResult(prefs)
    assertNull(WeChatAnswerStore.readLoginResult(prefs))
    assertEquals(mapOf("code" to "c2", "errCode" to 0, "errStr" to ""), WeChatAnswerStore.readAnswer(prefs))
  }
}
