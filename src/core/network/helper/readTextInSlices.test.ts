/*
 * Feeds readTextInSlices with fake replies whose bytes arrive in chunks of a chosen size, and
 * expects the very text the platform's own text() gives for those bytes. Further tests replace the
 * clock and the yield to see the thread handed back, and cover a reply without a stream and one
 * that breaks off midway.
 */
import { readTextInSlices } from './readTextInSlices';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A reply whose body arrives in chunks of `chunk` bytes (the whole body in one chunk when 0). */
function streamed(bytes: Uint8Array, chunk: number): Response {
  const size = chunk === 0 ? Math.max(bytes.length, 1) : chunk;
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // An empty body closes on the first pull, so its reader gets no chunk at all.
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
  // text() rejects here, so falling back to it fails the test instead of giving the right text by
  // another way.
  return { body, text: () => Promise.reject(new Error('the stream should have been read')) } as unknown as Response;
}

/** What the platform's `text()` makes of the same bytes. */
const platformText = (bytes: Uint8Array) => new Response(bytes.slice().buffer as ArrayBuffer).text();

const noWait = { yieldNow: () => Promise.resolve() };

// Turkish letters are two bytes in UTF-8, the lira sign three and an emoji four: chunks of 1 to 5 bytes cut through
// each of them somewhere.
const turkish = '{"message":"İşlem başarılı ₺ 👍","data":[{"paymentTypeName":"Hediye Kartı"}]}';
/**
 * About 215,000 bytes in UTF-8, so chunks of 65,537 bytes make four and chunks of 100,003 make
 * three.
 */
const long = `{"data":[${Array.from({ length: 9000 }, (_, i) => `{"n":"Kartı ${i} ₺"}`).join(',')}]}`;

describe('a reply body read in slices', () => {
  it.each([
    ['plain ASCII', utf8('{"success":true,"data":[]}'), [0, 1, 7]],
    ['characters of two to four bytes, cut anywhere', utf8(turkish), [0, 1, 2, 3, 4, 5]],
    ['a byte order mark in front', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(turkish)]), [0, 1, 2]],
    [
      'broken and unfinished sequences',
      new Uint8Array([0x7b, 0xff, 0xc3, 0x22, 0xe2, 0x82, 0x7d, 0xf0, 0x9f]),
      [0, 1, 3],
    ],
    ['an empty body', new Uint8Array([]), [0]],
    ['a body of several steps in one chunk, and in odd chunks', utf8(long), [0, 65_537, 100_003]],
  ])('gives the text the platform gives: %s', async (_name, bytes, chunks) => {
    // The platform drops a leading byte order mark and puts U+FFFD for broken sequences; the
    // sliced reading must match wherever a cut falls.
    const expected = await platformText(bytes);
    for (const chunk of chunks) {
      await expect(readTextInSlices(streamed(bytes, chunk), noWait)).resolves.toBe(expected);
    }
  });

  it('hands the thread back between steps of a long body', async () => {
    let yields = 0;
    let t = 0;
    const text = await readTextInSlices(streamed(utf8(long), 0), {
      sliceMs: 1,
      // This clock moves on by one at each call, so slices of 1 ms run out whatever the speed of
      // the machine.
      now: () => t++,
      yieldNow: async () => {
        yields++;
      },
    });
    expect(text).toBe(long);
    expect(yields).toBeGreaterThan(2);
  });

  it('reads a body that is no stream with text()', async () => {
    const reply = { body: undefined, text: async () => '{"success":true}' } as unknown as Response;
    await expect(readTextInSlices(reply, noWait)).resolves.toBe('{"success":true}');
  });

  it('fails as text() would when the body breaks off', async () => {
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The error comes on the second pull, after a chunk was delivered, so the part already
        // read must not be returned as the text.
        if (sent) controller.error(new TypeError('network error'));
        else controller.enqueue(utf8('{"data":['));
        sent = true;
      },
    });
    await expect(readTextInSlices({ body } as unknown as Response, noWait)).rejects.toThrow('network error');
  });
});
