/**
 * Where an in-app web page may go. The page's own addresses (same scheme, host and port as the page it was opened
 * on) stay in the view; any other web address opens in the system browser, where the person sees the address bar
 * and the app's view cannot be dressed up as someone else's site; every other scheme (intent:, file:, javascript:,
 * content:, ...) is refused, as it could reach into the device instead of the web.
 */
export type WebViewNavigation = 'stay' | 'browser' | 'refuse';

export interface WebViewFence {
  /** The origin the page lives on, e.g. "https://qr.example". */
  origin: string;
}

/**
 * The fence around a page opened at `address`. Only HTTPS pages are fenced in; a plain-HTTP one is accepted only when
 * the build talks to the local sandbox (a release has no plain-HTTP addresses at all). Null: the address may not be
 * shown in the app.
 */
export function fenceFor(address: string, { sandbox }: { sandbox: boolean }): WebViewFence | null {
  const url = parse(address);
  if (!url) return null;
  if (url.protocol === 'https:' || (sandbox && url.protocol === 'http:')) return { origin: url.origin };
  return null;
}

/** What the view does with a load of `address`; `topFrame` is false for a frame inside the page. */
export function navigationFor(address: string, fence: WebViewFence, topFrame: boolean): WebViewNavigation {
  // The empty document a page starts from, or builds a frame from, never leaves the page.
  if (address === 'about:blank' || address === 'about:srcdoc') return 'stay';
  const url = parse(address);
  if (!url) return 'refuse';
  if (url.origin === fence.origin) return 'stay';
  // A frame of another site inside the page is the page's business, never a reason to open the browser.
  if (!topFrame) return 'refuse';
  return url.protocol === 'https:' || url.protocol === 'http:' ? 'browser' : 'refuse';
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
