import { KivoExit } from './kivoExit';

/** Ends the task and the process with the given exit code; nothing of the app stays behind to come back to. */
export function exitApp(code: number): void {
  void KivoExit.exit(code);
}
