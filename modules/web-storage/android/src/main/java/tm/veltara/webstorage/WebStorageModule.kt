package tm.veltara.webstorage

import android.webkit.WebStorage
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The web view's storage APIs (localStorage, sessionStorage, Web SQL) of every origin at once: a
// script injected into the page shown reaches only that page's origin.
class WebStorageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VeltaraWebStorage")

    // WebStorage belongs to the web view's (main) thread.
    AsyncFunction("deleteAllData") {
      WebStorage.getInstance().deleteAllData()
    }.runOnQueue(Queues.MAIN)
  }
}
