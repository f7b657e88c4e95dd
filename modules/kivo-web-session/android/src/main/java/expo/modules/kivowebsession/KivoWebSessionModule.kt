package expo.modules.kivowebsession

import android.webkit.CookieManager
import android.webkit.WebStorage
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Forgets what web pages shown inside the app kept on the phone. Every in-app web view of the app shares one cookie
 * jar and one web storage, which outlive the view and the sign-in; a shared phone must not hand the next staff
 * member the previous one's session on the earning-code page.
 */
class KivoWebSessionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KivoWebSession")

    // On the main thread: both stores belong to the web view machinery, which expects its own thread.
    AsyncFunction("clear") { promise: Promise ->
      WebStorage.getInstance().deleteAllData()
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies {
        // Written through at once, so a process that ends now does not bring the cookies back at the next start.
        cookies.flush()
        promise.resolve(null)
      }
    }.runOnQueue(Queues.MAIN)
  }
}
