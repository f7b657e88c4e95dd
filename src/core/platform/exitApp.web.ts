/**
 * A browser tab cannot end its process. It closes if it may (a tab a script opened); otherwise the page is emptied
 * at once, so nothing can be pressed while the browser leaves it, and replaced by a blank one that takes its place in
 * the history, so Back does not bring the app back either.
 */
export function exitApp(code: number): void {
  void code;
  const body = document.body;
  if (body) {
    body.inert = true;
    body.style.display = 'none';
  }
  window.close();
  window.location.replace('about:blank');
}
