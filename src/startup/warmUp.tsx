/**
 * The warm-up after start, on the phone: the screens' code only. Hermes runs bytecode compiled ahead of time and a
 * style is a plain object, so the browser's first-use costs that the web twin draws the screens' parts ahead for
 * (compiling functions on their first call, turning styles into CSS rules) do not arise here, and the bundle does not
 * carry those parts: `loadParts` is never called. Gives the function that stops it.
 */
export function warmUp(warmUpCode: () => () => void, loadParts: () => Promise<unknown>): () => void {
  return warmUpCode();
}
