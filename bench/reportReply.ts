// A payment report reply of any length, shaped like the platform's: one day per row with its lines, money with two
// decimals (a third of it whole amounts such as 100.00, which take the decoder's exact path).
const NAMES = ['Kart', 'Nakit', 'Bonus', 'Hediye Kartı'];
const PLACES = ['Cafe Bar', 'Restoran', 'Havuz Bar', 'Spa'];

function money(i: number): string {
  const cents = (i * 7919) % 100000;
  const whole = Math.floor(cents / 100);
  return i % 3 === 0 ? `${whole}.00` : `${whole}.${String(cents % 100).padStart(2, '0')}`;
}

export function paymentReportText(rows: number): string {
  const data: string[] = [];
  for (let i = 0; i < rows; i++) {
    const day = new Date(Date.UTC(2024, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    const line = `{"paymentTypeName":${JSON.stringify(NAMES[i % 4])},"amount":${money(i)},"departmanName":${JSON.stringify(PLACES[(i >> 2) % 4])}}`;
    data.push(`{"reportDate":"${day}T00:00:00","totalAmount":${money(i + 1)},"details":[${line}]}`);
  }
  return `{"success":true,"message":"İşlem başarılı","data":[${data.join(',')}]}`;
}
