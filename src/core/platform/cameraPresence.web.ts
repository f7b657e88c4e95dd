/**
 * Whether the browser has any camera at all. The list of devices names their kinds even before access is granted,
 * so a computer without a camera is told apart from one whose camera access is off. A browser that cannot list its
 * devices is given the benefit of the doubt.
 */
export async function hasCamera(): Promise<boolean> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return false;
  if (!media.enumerateDevices) return true;
  try {
    const devices = await media.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}
