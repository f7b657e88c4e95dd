/** Browsers (headless Chromium among them) refuse orientation locks; a phone-shaped window is portrait anyway. */
export function lockPortraitUp(): void {}
