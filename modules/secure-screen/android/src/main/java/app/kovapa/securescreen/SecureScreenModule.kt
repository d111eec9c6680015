package app.kovapa.securescreen

import android.os.Build
import android.view.WindowManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Keeps the window out of screenshots, recordings and the app switcher while a screen asks for it.
class SecureScreenModule : Module() {
  @Volatile private var secure = false

  private fun apply() {
    val activity = appContext.currentActivity ?: return
    activity.runOnUiThread {
      if (secure) {
        activity.window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
      } else {
        activity.window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
      }
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        activity.setRecentsScreenshotEnabled(!secure)
      }
    }
  }

  override fun definition() = ModuleDefinition {
    Name("KovapaSecureScreen")

    AsyncFunction("setSecure") { value: Boolean ->
      secure = value
      apply()
    }

    // A recreated activity has a new window without the flag.
    OnActivityEntersForeground {
      apply()
    }
  }
}
