import { KivoExit } from './kivoExit';

/** Ends the task and the process with the given exit code; nothing of the app stays behind to come back to. */
export function exitApp(code: number): void {
  // The process is gone before the promise could settle; a refusal has nothing left to be told to.
  KivoExit.exit(code).catch(() => undefined);
}
