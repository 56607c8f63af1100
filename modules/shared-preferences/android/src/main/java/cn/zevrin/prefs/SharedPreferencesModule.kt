package cn.zevrin.prefs

import android.content.Context
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SharedPreferencesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SharedPreferencesModule")

    AsyncFunction("getWeChatCode") {
      WeChatAnswerStore.readAnswer(context)
    }

    AsyncFunction("clearWeChatCode") {
      WeChatAnswerStore.clearAnswer(context)
    }

    AsyncFunction("getWeChatLoginResult") {
      WeChatAnswerStore.readLoginResult(context)
    }

    AsyncFunction("clearWeChatLoginResult") {
      WeChatAnswerStore.clearLoginResult(context)
    }
  }

  private val context: Context
    get() = requireNotNull(appContext.reactContext) { "React context is not available" }
}
