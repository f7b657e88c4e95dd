// A payment report reply of any length, shaped like the platform's: one day per row with its lines, money with two
// decimals (a third of it whole amounts such as 100.00, which take the decoder's exact path).
const NAMES = ['Kart', 'Nakit', 'Bonus', 'Hediye Kartı'];
const PLACES = ['Cafe Bar', 'Restoran', 'Havuz Bar', 'Spa'];
const HEAD = '{"success":true,"message":"İşlem başarılı","data":[';
const TAIL = ']}';

function money(i: number): string {
  const cents = (i * 7919) % 100000;
  const whole = Math.floor(cents / 100);
  return i % 3 === 0 ? `${whole}.00` : `${whole}.${String(cents % 100).padStart(2, '0')}`;
}

function row(i: number): string {
  const day = new Date(Date.UTC(2024, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
  const line = `{"paymentTypeName":${JSON.stringify(NAMES[i % 4])},"amount":${money(i)},"departmanName":${JSON.stringify(PLACES[(i >> 2) % 4])}}`;
  return `{"reportDate":"${day}T00:00:00","totalAmount":${money(i + 1)},"details":[${line}]}`;
}

export function paymentReportText(rows: number): string {
  const data: string[] = [];
  for (let i = 0; i < rows; i++) data.push(row(i));
  return `${HEAD}${data.join(',')}${TAIL}`;
}

const made = new Map<number, Buffer>();

/** The same reply as UTF-8 bytes, made once per length and a block of rows at a time (a million rows is 150 MB). */
export function paymentReportBytes(rows: number): Buffer {
  let bytes = made.get(rows);
  if (bytes === undefined) {
    const parts: Buffer[] = [Buffer.from(HEAD)];
    for (let start = 0; start < rows; start += 10_000) {
      const block: string[] = [];
      for (let i = start; i < Math.min(rows, start + 10_000); i++) block.push(row(i));
      parts.push(Buffer.from((start > 0 ? ',' : '') + block.join(',')));
    }
    parts.push(Buffer.from(TAIL));
    bytes = Buffer.concat(parts);
    made.set(rows, bytes);
  }
  return bytes;
}
