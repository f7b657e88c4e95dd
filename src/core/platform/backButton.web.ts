/** The browser has no back button of Android's kind: Escape raises the same back event. */
export function installBackKey(onBack: () => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onBack();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
