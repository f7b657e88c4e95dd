/** What the browser build's Back needs to know of the stack: whether there is a screen to go back to, and when that changes. */
export interface BackStack {
  canGoBack(): boolean;
  onChange(listener: () => void): () => void;
}

/** Android's back button is the native stack's own; nothing to install. */
export function installBackKey(onBack: () => boolean, stack: BackStack): () => void {
  void onBack;
  void stack;
  return () => undefined;
}
