/*
 * Covers the address of the earning-code page, the screen that offers it and the in-app browser
 * that shows it. The address cases call earnWithQrAddress directly; the rest render the app and
 * reach the earning screen through openEarning, by way of the app bar's earning button. Where an
 * address may leave the app, a spy on Linking.openURL records it, and a finally block restores the
 * real function so that a failed test does not leave the spy to the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerByAddress, routeNames, signedIn as cashierSignedIn } from '../../../jest/appRoot';
import { json } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { push } from '../../core/navigation/navigation';
import { earnWithQrAddress } from './EarnWithQrViewModel';

// renderApp points the server set at this origin.
const ORIGIN = 'http://127.0.0.1:9';
/**
 * The role stands after the spread, so it wins over any role the cashier seed carries.
 */
const signedIn = { ...cashierSignedIn, role: 'Sales' };

/**
 * The user name is planted in the mocked server reply, so a test that finds it in the page's
 * address has followed it through the app. The screens are awaited one after the other because the
 * earning button can only be pressed once the main screen has drawn it.
 */
async function openEarning(username: string, seed: Record<string, string | number> = signedIn) {
  const recorder = answerByAddress(
    {},
    json(200, { success: true, data: { fullName: 'Zeynep Kaya', role: 'Sales', note1: 'showqr', username } }),
  );
  await renderApp({ seed });
  await screen.findByTestId('main.screen');
  const earning = await screen.findByTestId('appbar.earning');
  await act(async () => fireEvent.press(earning));
  await screen.findByTestId('earnWithQr.screen');
  return recorder;
}

describe('the earning page’s address', () => {
  it.each([
    ['5321112236', 'https://qr.test/Generate/?Source=5321112236=kivo-app'],
    ['zeynep.kaya_1', 'https://qr.test/Generate/?Source=zeynep.kaya_1=kivo-app'],
    // Characters that would end the value, add a parameter or cut the address off stay inside `Source`.
    ['a&b=c', 'https://qr.test/Generate/?Source=a%26b%3Dc=kivo-app'],
    ['x y#z', 'https://qr.test/Generate/?Source=x%20y%23z=kivo-app'],
    ['şule', 'https://qr.test/Generate/?Source=%C5%9Fule=kivo-app'],
  ])('for %p is %p', (username, address) => {
    expect(earnWithQrAddress('https://qr.test', username)).toBe(address);
  });

  // The name "a&b=c" goes in as "a%26b%3Dc" and the plain "=kivo-app" follows. A query parser
  // splits a pair at its first "=" only, so the later one stays in the value and decoding gives
  // "a&b=c=kivo-app".
  it('carries the user name, "=" and "kivo-app" in its one Source value', () => {
    const url = new URL(earnWithQrAddress('https://qr.test', 'a&b=c'));
    expect([...url.searchParams.keys()]).toEqual(['Source']);
    expect(url.searchParams.get('Source')).toBe('a&b=c=kivo-app');
  });
});

describe('the earn-with-QR page', () => {
  it.each([
    ['tr', `${ORIGIN}/tr/images/kivoteam/staff_earning.jpg`],
    ['az', `${ORIGIN}/az/images/kivoteam/staff_earning.jpg`],
  ])(
    'in region %s shows the picture from the image server, an untitled bar and "CREATE QR CODE"',
    async (region, picture) => {
      const recorder = await openEarning('5321112236', { ...signedIn, COUNTRY: region });
      // Counted once the page is up, so the comparison below catches only requests made after
      // that.
      const requestsBefore = recorder.requests.length;
      expect(screen.getByTestId('earnWithQr.picture').props.source).toEqual({ uri: picture });
      expect(screen.queryByTestId('appbar.title')).toBeNull();
      expect(screen.getByTestId('earnWithQr.create')).toHaveTextContent('CREATE QR CODE');
      expect(recorder.requests).toHaveLength(requestsBefore);
    },
  );

  it('"CREATE QR CODE" opens the in-app page for the staff member; back leads to the page, then to the main screen', async () => {
    await openEarning('5321112236');
    await act(async () => fireEvent.press(screen.getByTestId('earnWithQr.create')));
    const webView = await screen.findByTestId('earnWithQrBrowser.webView');
    expect(webView.props.source).toEqual({ uri: `${ORIGIN}/qr/Generate/?Source=5321112236=kivo-app` });
    // The browser screen lies on top of the earning page instead of replacing it, which is why two
    // presses of back are needed to reach the main screen.
    expect(routeNames()).toEqual(['MainView', 'EarnWithQrView', 'EarnWithQrInappBrowserView']);

    await act(async () => fireEvent.press(screen.getByTestId('appbar.back')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'EarnWithQrView']));
    await act(async () => fireEvent.press(screen.getByTestId('appbar.back')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });

  it('keeps the page on its own origin, sends other sites to the system browser and refuses other schemes', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await openEarning('5321112236');
      await act(async () => fireEvent.press(screen.getByTestId('earnWithQr.create')));
      const webView = await screen.findByTestId('earnWithQrBrowser.webView');
      expect(webView.props).toMatchObject({
        setSupportMultipleWindows: false,
        allowFileAccess: false,
        originWhitelist: ['*'],
        // The native client holds every top-frame navigation, POST included, to the same origin.
        kivoFenceOrigin: ORIGIN,
      });
      // With neither a message handler nor an injected script among these props, the page gets no
      // channel into the app through them.
      expect(webView.props.onMessage).toBeUndefined();
      expect(webView.props.injectedJavaScript).toBeUndefined();

      // Calls the handler as the native side would before a load: true lets the address load in
      // place, false stops it.
      const load = (url: string): boolean => webView.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
      expect(load(`${ORIGIN}/qr/Generate/?Source=other=kivo-app`)).toBe(true);
      expect(open).not.toHaveBeenCalled();
      expect(load('https://partner.example/offer')).toBe(false);
      expect(open).toHaveBeenCalledWith('https://partner.example/offer');
      // Forgets the call for the partner site; otherwise the check after the intent address would
      // still see it.
      open.mockClear();
      expect(load('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
      expect(open).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
    }
  });

  it.each([
    ['its own origin', 'view', `${ORIGIN}/qr/Generate/?Source=5321112236=kivo-app`],
    ['another site', 'browser', 'https://partner.example/Generate/?Source=5321112236=kivo-app'],
    ['a look-alike host', 'browser', 'http://127.0.0.1.partner.example:9/qr/Generate/'],
    ['another port', 'browser', 'http://127.0.0.1:10/qr/Generate/'],
    ['a port that is not one', 'nowhere', 'http://127.0.0.1:9.partner.example/qr/Generate/'],
    ['an Android intent', 'nowhere', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', 'nowhere', 'javascript:alert(document.cookie)'],
    ['a local file', 'nowhere', 'file:///data/data/com.kivo.staff/shared_prefs/a.xml'],
  ])('a first address on %s goes to: %s', async (_case, where, address) => {
    // The mock has to return a promise, because the screen chains catch onto the result of
    // openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await openEarning('5321112236');
      // Pushes the route directly, past EarnWithQrViewModel, which could only produce addresses on
      // the QR link server.
      await act(async () => void push('EarnWithQrInappBrowserView', { address }));
      await screen.findByTestId('earnWithQrBrowser.screen');
      const webView = screen.queryByTestId('earnWithQrBrowser.webView');
      // A missing web view gives undefined, turned into null here so that one comparison serves
      // both outcomes.
      expect(webView?.props.source ?? null).toEqual(where === 'view' ? { uri: address } : null);
      // Comparing the whole call list also proves that the address is handed over once, not again
      // on a later render.
      expect(open.mock.calls).toEqual(where === 'browser' ? [[address]] : []);
      if (where !== 'view')
        expect(screen.getByTestId('earnWithQrBrowser.notShown')).toHaveTextContent('An error occurred');
    } finally {
      open.mockRestore();
    }
  });

  it('a picture that cannot be loaded leaves the button in place and working', async () => {
    await openEarning('a&b');
    // The optional call also accepts a picture without an error handler. The button is laid over
    // the picture as a sibling, so its press does not depend on the load.
    await act(async () => screen.getByTestId('earnWithQr.picture').props.onError?.({ nativeEvent: { error: '404' } }));
    await act(async () => fireEvent.press(screen.getByTestId('earnWithQr.create')));
    const webView = await screen.findByTestId('earnWithQrBrowser.webView');
    expect(webView.props.source).toEqual({ uri: `${ORIGIN}/qr/Generate/?Source=a%26b=kivo-app` });
  });
});
