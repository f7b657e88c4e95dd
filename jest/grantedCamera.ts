// expo-camera as a test of the whole app sees it: the camera is there and allowed, and codes are typed into the
// scanner's field, as a code the camera cannot read is. Use as
// `jest.mock('expo-camera', () => jest.requireActual('<path>/jest/grantedCamera').grantedCamera())`.
export function grantedCamera() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    CameraView: (props: object) => React.createElement(View, props),
    useCameraPermissions: () => [granted, async () => granted, async () => granted],
  };
}
