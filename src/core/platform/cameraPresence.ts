/** Every phone the app runs on has a camera; the browser build asks the browser (its web twin). */
export async function hasCamera(): Promise<boolean> {
  return true;
}
