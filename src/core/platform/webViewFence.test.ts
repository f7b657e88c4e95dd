/*
 * Checks the two halves of the web view's fence: drawing it around a configured address, and
 * deciding where a navigation goes. The expected decisions depend on the parsed origin and on
 * whether the top frame is moving. Both functions are called directly with plain strings, so no
 * web view is rendered.
 */
import { fenceFor, navigationFor } from './webViewFence';

describe('the web view fence', () => {
  const fence = { origin: 'https://qr.example' };

  it.each([
    ['the page itself', 'https://qr.example/Generate/?Source=a=kivo-app', 'stay'],
    ['another page of the same origin', 'https://qr.example/other#top', 'stay'],
    ['the default port written out', 'https://qr.example:443/x', 'stay'],
    ['the empty document', 'about:blank', 'stay'],
    ['another site', 'https://partner.example/offer', 'browser'],
    ['a look-alike host', 'https://qr.example.evil.example/', 'browser'],
    ['user info in front of the host', 'https://qr.example@evil.example/', 'browser'],
    ['the same host over plain HTTP', 'http://qr.example/Generate/', 'browser'],
    ['the same host on another port', 'https://qr.example:8443/', 'browser'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a file on the device', 'file:///data/data/com.kivo.staff/shared_prefs/x.xml', 'refuse'],
    ['script', 'javascript:alert(1)', 'refuse'],
    ['a content provider', 'content://com.kivo.staff.provider/x', 'refuse'],
    ['text that is no address', 'not an address', 'refuse'],
  ])('%s (%s) in the top frame: %s', (_name, address, expected) => {
    expect(navigationFor(address, fence, true)).toBe(expected);
  });

  it.each([
    ['the page’s own frame', 'https://qr.example/frame', 'stay'],
    ['another site’s frame', 'https://ads.example/frame', 'refuse'],
  ])('%s inside the page: %s, never the browser', (_name, address, expected) => {
    // False marks a subframe, where a foreign https address is refused instead of handed to the
    // browser as in the top frame.
    expect(navigationFor(address, fence, false)).toBe(expected);
  });

  it.each([
    ['https://qr.example', { sandbox: false }, { origin: 'https://qr.example' }],
    ['https://qr.example/base/', { sandbox: false }, { origin: 'https://qr.example' }],
    ['http://127.0.0.1:4010/qr', { sandbox: true }, { origin: 'http://127.0.0.1:4010' }],
    ['http://qr.example', { sandbox: false }, null],
    ['ftp://qr.example', { sandbox: true }, null],
    ['', { sandbox: true }, null],
  ])('is drawn around %p (%p) as %p', (address, options, expected) => {
    expect(fenceFor(address, options)).toEqual(expected);
  });
});
