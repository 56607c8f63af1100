package cn.zevrin.bigpicture

import android.app.Activity
import android.content.Intent
import android.os.Bundle

// A notice's tap lands here first: its data is kept for getAndClearPendingNotification,
// then the app comes to the front (started when it wasn't running).
class BigPictureTapActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    intent?.getStringExtra(EXTRA_DATA)?.let { PendingTap.save(applicationContext, it) }
    packageManager.getLaunchIntentForPackage(packageName)?.let { launch ->
      launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED)
      startActivity(launch)
    }
    finish()
  }

  companion object {
    const val EXTRA_DATA = "cn.zevrin.bigpicture.DATA"
  }
}
