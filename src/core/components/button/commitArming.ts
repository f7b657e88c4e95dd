/**
 * How long a button that sends money or books something stays deaf after its screen comes to rest. A double tap's
 * second tap comes down within Android's double-tap timeout (300 ms) of the first one's release, which is what opened
 * the screen; a press is seen a little after its finger comes down. Nobody means to confirm a refund sooner than this.
 */
export const COMMIT_ARMING_MS = 500;

let commitArmingMs = COMMIT_ARMING_MS;

export function commitArming(): number {
  return commitArmingMs;
}

/**
 * Tests of whole flows press a screen's buttons the instant it is drawn, which no person does; they turn the wait off
 * (0) once in their set-up, and the tests of the wait itself turn it back on.
 */
export function setCommitArmingMs(ms: number): void {
  commitArmingMs = ms;
}
