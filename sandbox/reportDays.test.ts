/*
 * Starts a sandbox whose load and payment reports are stretched to 1500 days and reads them back
 * over HTTP as a signed-in cashier. Both ends of the list are checked, then that the item-sales
 * report ignores the setting.
 */
import { sandboxPerTest, tr } from './testSupport';

const { client } = sandboxPerTest({ reportDays: 1500 });

type Days = { data: { reportDate: string; totalAmount: number; details: { amount: number }[] }[] };

describe('a sandbox of long reports', () => {
  it.each(['PaymentReport', 'SalesReport'])(
    'answers %s with that many days, one line each, the last on the range end',
    async (name) => {
      const c = client();
      const token = await c.signIn('tr', tr.cashier);
      const reply = await c.post(`/tr/cashier/Reports/${name}`, {
        token,
        query: { start: '2024.05.01', end: '2024.05.17' },
      });
      const days = (reply.json as Days).data;
      expect(days).toHaveLength(1500);
      expect(days[days.length - 1]).toEqual({
        reportDate: '2024-05-17T00:00:00',
        totalAmount: 1500.99,
        details: [{ paymentTypeName: 'Kart', amount: 1500.99, departmanName: 'Cafe Bar' }],
      });
      // 1499 days before 17 May 2024, with the leap day of 2024 in between.
      expect(days[0]?.reportDate).toBe('2020-04-09T00:00:00');
      // Looks at the raw text, because parsing would turn 1.00 into 1 and hide lost decimals.
      expect(reply.text).toContain('"totalAmount":1.00,');
    },
  );

  it('keeps the item-sales report to what the world holds', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    const reply = await c.post('/tr/cashier/Reports/SaleItemsReport', {
      token,
      query: { start: '2024.05.01', end: '2024.05.17' },
    });
    expect((reply.json as Days).data.length).toBeLessThan(1500);
  });
});
