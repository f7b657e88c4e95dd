/*
 * Checks that a sandbox started with `longData` shows its long names, large amounts and wordy
 * messages in real replies, and that one started without it does not. Expected values come from
 * the same constants that build the data, so a changed name or count needs no edit here, apart
 * from the literal figures and the product prefix.
 */
import { LONG_DAYS, LONG_PRODUCTS, longNames, wordySentence } from './longData';
import { sandboxPerTest, tr } from './testSupport';

const { client } = sandboxPerTest({ longData: true });
/**
 * Wide enough to take in the seeded days whatever today's date is.
 */
const range = { query: { start: '2000.01.01', end: '2100.01.01' } };

type Rows = { data: { groupName: string; quantity: number; totalAmount: number }[] };

describe('the long-data sandbox', () => {
  it('shows the cashier with the long names, in the long company and branch', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    const reply = await c.get('/tr/cashier/api/Department/GetStaffInfo', { token });
    expect(reply.json).toMatchObject({
      data: {
        fullName: `${longNames.firstName} ${longNames.lastName}`,
        companyName: longNames.company,
        branchName: longNames.branch,
        departmentName: longNames.department,
      },
    });
  });

  it('gives the item-sales report 200 rows of long product names, nine-digit amounts and kilograms like 1234567.5', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    const reply = await c.post('/tr/cashier/Reports/SaleItemsReport', { token, ...range });
    // Picks the long products by the start of their name, so other rows in the report do not
    // disturb the count.
    const long = (reply.json as Rows).data.filter((row) => row.groupName.startsWith('Antep'));
    // One row per product and day: 20 products over 10 days.
    expect(long).toHaveLength(LONG_PRODUCTS * LONG_DAYS);
    expect(long.length).toBe(200);
    // The lowest total is a product by weight: 1234567.5 kg at 99.99 is about 123.4 million. A
    // piece product starts at 100 times 1234567.89, about 123.5 million.
    expect(long.every((row) => row.totalAmount >= 100_000_000)).toBe(true);
    expect(reply.text).toContain('"quantity":1234567.5');
  });

  it('sells the long group on the menu and adds its long sentence to every message, in the asked language', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    const menu = await c.get('/tr/sales/api/SaleItem/GetList', { token, lang: 'en' });
    expect(menu.text).toContain(longNames.group);
    // A failed sign-in is a quick way to a message, as it needs no token.
    const refused = await c.post('/tr/auth/accounts/authenticate', {
      body: { userName: tr.cashier.phone, password: 'WRONG' },
      lang: 'en',
    });
    expect((refused.json as { message: string }).message.endsWith(wordySentence.en)).toBe(true);
  });

  it('comes back long after a reset', async () => {
    const c = client();
    // Signing in comes after the reset, so the token belongs to the rebuilt world.
    await c.post('/_sandbox/reset');
    const token = await c.signIn('tr', tr.cashier);
    const reply = await c.get('/tr/cashier/api/Department/GetStaffInfo', { token });
    expect(reply.text).toContain(longNames.company);
  });
});

describe('the seeded sandbox', () => {
  const seeded = sandboxPerTest();

  it('keeps its short names and plain messages', async () => {
    const c = seeded.client();
    const token = await c.signIn('tr', tr.cashier);
    const reply = await c.get('/tr/cashier/api/Department/GetStaffInfo', { token });
    expect(reply.text).not.toContain(longNames.company);
    const refused = await c.post('/tr/auth/accounts/authenticate', {
      body: { userName: tr.cashier.phone, password: 'WRONG' },
      lang: 'en',
    });
    // Trimmed, so the sentence would be found even without its leading space.
    expect((refused.json as { message: string }).message).not.toContain(wordySentence.en.trim());
  });
});
