/**
 * The browser build shows in-app pages in a frame with an opaque origin of its own (see webView.web.tsx), which
 * keeps no cookies or storage past the frame; there is nothing left over to forget.
 */
export async function clearWebSession(): Promise<void> {
  // Nothing to do: see above.
}
