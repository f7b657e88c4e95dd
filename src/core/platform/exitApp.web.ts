/** A browser tab cannot end its process; it closes if it may, and otherwise leaves a blank page behind. */
export function exitApp(code: number): void {
  void code;
  window.close();
  window.location.replace('about:blank');
}
