package cn.zevrin.wechat

import androidx.core.content.FileProvider

// Its own class, so that the manifest merge never meets another library's FileProvider entry.
class WeChatFileProvider : FileProvider()
