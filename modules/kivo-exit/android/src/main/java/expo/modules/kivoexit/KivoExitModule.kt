package expo.modules.kivoexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

/**
 * Ends the app for good. BackHandler.exitApp() only finishes the activity: the process, and with it the JavaScript
 * state, lives on and comes back usable from the recents list. Here the task leaves the recents list and the process
 * ends with the given code, so a forced update cannot be stepped around.
 */
class KivoExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KivoExit")

    // On the main thread: the task is removed before the process goes, so Android does not restore it.
    AsyncFunction("exit") { code: Int ->
      appContext.currentActivity?.finishAndRemoveTask()
      exitProcess(code)
    }.runOnQueue(Queues.MAIN)
  }
}
