import { decodeListInSlices } from './decodeListInSlices';
import { decodeModel } from './decodeModel';
import { readList, readNumber, readString, type JsonObject, type SentNumber } from './fields';
import { readEnvelope } from './ResponseEnvelope';

class Day {
  constructor(
    readonly reportDate: string | null,
    readonly totalAmount: SentNumber | null,
    readonly lines: string[] | null,
  ) {}

  static fromJson(o: JsonObject): Day {
    return new Day(
      readString(o, 'reportDate'),
      readNumber(o, 'totalAmount'),
      readList(o, 'details', (d) => readString(d, 'paymentTypeName') ?? '-'),
    );
  }
}

const whole = (o: JsonObject) => readEnvelope(o, (json, key) => readList(json, key, Day.fromJson));

function days(n: number): string {
  const rows = Array.from(
    { length: n },
    (_, i) => `{"reportDate":"2024-05-${String((i % 28) + 1).padStart(2, '0')}","totalAmount":${i % 2 ? `${i}.00` : `${i}.5`},"details":[{"paymentTypeName":"Kart"}]}`,
  );
  return `{"success":true,"message":"ok","data":[${rows.join(',')}]}`;
}

/** A clock that moves 1 ms per reading, so slices end after a fixed number of readings rather than real time. */
function steppingClock() {
  let t = 0;
  return () => t++;
}

describe('a long list reply read in slices', () => {
  it.each([
    ['many days', days(500)],
    ['no days', '{"success":true,"message":"ok","data":[]}'],
    ['no data', '{"success":true,"message":"ok"}'],
    ['data null', '{"success":false,"message":"Hata","data":null}'],
    ['a refusal with no list', '{"success":false,"message":"Hata"}'],
    ['a null among the days', '{"success":true,"data":[{"reportDate":"2024-05-01"},null]}'],
    ['a number among the days', '{"success":true,"data":[{"reportDate":"2024-05-01"},3]}'],
    ['data not a list', '{"success":true,"data":{"reportDate":"2024-05-01"}}'],
    ['a day with a field of the wrong type', `{"success":true,"data":[${'{"reportDate":"2024-05-01"},'.repeat(200)}{"totalAmount":"12"}]}`],
    ['a line of the wrong kind late in the list', days(300).replace(/"Kart"\}\]\}\]\}$/, '7}]}]}')],
    ['not JSON', '{"success":true,"data":['],
    ['not an object', '[1,2]'],
    ['whole amounts written with a fraction', '{"success":true,"data":[{"totalAmount":100.00},{"totalAmount":100}]}'],
  ])('gives what reading it in one go gives: %s', async (_name, text) => {
    const sliced = await decodeListInSlices(text, Day.fromJson, {
      name: 'days',
      sliceMs: 5,
      now: steppingClock(),
      yieldNow: () => Promise.resolve(),
    });
    expect(sliced).toEqual(decodeModel(text, whole, { name: 'days' }));
  });

  it('keeps the kind of every number as the server wrote it', async () => {
    const reply = await decodeListInSlices('{"success":true,"data":[{"totalAmount":100.00},{"totalAmount":100}]}', Day.fromJson, {
      name: 'days',
    });
    expect(reply?.data?.map((d) => d.totalAmount?.toString())).toEqual(['100.0', '100']);
  });

  it('yields between slices and builds every record in order', async () => {
    let yields = 0;
    const reply = await decodeListInSlices(days(1000), Day.fromJson, {
      name: 'days',
      sliceMs: 3,
      now: steppingClock(),
      yieldNow: async () => {
        yields++;
      },
    });
    expect(yields).toBeGreaterThan(1);
    expect(reply?.data?.map((d) => d.totalAmount?.value)).toEqual(Array.from({ length: 1000 }, (_, i) => (i % 2 ? i : i + 0.5)));
  });

  it('names the model and never a value when a reply cannot be read', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await decodeListInSlices('{"success":true,"data":[{"reportDate":"SECRET-CODE-1"},{"totalAmount":"SECRET-CODE-2"}]}', Day.fromJson, {
        name: 'days',
      });
      expect(log.mock.calls).toEqual([['PARSE ERROR days: totalAmount: expected number']]);
    } finally {
      log.mockRestore();
    }
  });
});
