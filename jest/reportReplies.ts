// Report replies as the servers write them, for the tests of the readers that take a long list apart (in slices of a
// text, in pieces of a body) and compare what they give with a reading of the whole text.
import type { ResponseEnvelope } from '../src/core/network/helper/ResponseEnvelope';
import type { RowList } from '../src/core/network/helper/RowList';

/** A report of `n` days, each with one line paid by `name`; the totals alternate between `N.00` and `N.5`. */
export function days(n: number, name = 'Kart', message = 'ok'): string {
  const rows = Array.from(
    { length: n },
    (_, i) =>
      `{"reportDate":"2024-05-${String((i % 28) + 1).padStart(2, '0')}","totalAmount":${i % 2 ? `${i}.00` : `${i}.5`},"details":[{"paymentTypeName":${JSON.stringify(name)}}]}`,
  );
  return `{"success":true,"message":${JSON.stringify(message)},"data":[${rows.join(',')}]}`;
}

/** Days whose lines are written with the days' own first key, so a day's opening is found inside a day too. */
export function sameOpening(n: number): string {
  const line = '{"reportDate":"x","paymentTypeName":"Kart"}';
  const rows = Array.from(
    { length: n },
    (_, i) => `{"reportDate":"2024-05-01","totalAmount":${i},"details":[${line},${line}]}`,
  );
  return `{"success":true,"message":"ok","data":[${rows.join(',')}]}`;
}

/** A clock that moves 1 ms per reading, so slices end after a fixed number of readings rather than real time. */
export function steppingClock() {
  let t = 0;
  return () => t++;
}

/** A reply with its rows built, to compare what two readings give. */
export function settled<T>(reply: ResponseEnvelope<RowList<T>> | null) {
  return reply === null
    ? null
    : { success: reply.success, message: reply.message, data: reply.data?.toArray() ?? null };
}
