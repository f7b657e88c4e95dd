// A long reply's body turned into text a slice at a time. `Response.text()` decodes the whole body in one block once
// the last byte is in (over a hundred milliseconds for a report of some megabytes on a slow phone); reading the
// stream and decoding a few dozen kilobytes per step lets input and paint in between. The text is the one `text()`
// gives: UTF-8, a leading byte order mark dropped, broken sequences as U+FFFD, characters split across chunks joined.
// Where the body is no stream (React Native's fetch), `text()` it is.
import { slicer, type SliceOptions } from './slices';

const STEP_BYTES = 65_536;

export async function readTextInSlices(response: Response, options: SliceOptions = {}): Promise<string> {
  const body = response.body;
  if (
    body === null ||
    body === undefined ||
    typeof body.getReader !== 'function' ||
    typeof TextDecoder !== 'function'
  ) {
    return response.text();
  }
  const slices = slicer(options);
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    for (let at = 0; at < value.length; at += STEP_BYTES) {
      parts.push(decoder.decode(value.subarray(at, at + STEP_BYTES), { stream: true }));
      await slices.pause();
    }
  }
  parts.push(decoder.decode());
  const text = parts.join('');
  // Whatever reads the text next (its records, in slices of their own) starts with most of a slice to itself.
  await slices.handOn();
  return text;
}
