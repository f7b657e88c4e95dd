/** Android's back button is the native stack's own; nothing to install. */
export function installBackKey(onBack: () => boolean): () => void {
  void onBack;
  return () => undefined;
}
