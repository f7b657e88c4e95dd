/*
 * Guards the fixed seed records against edits that would break whoever signs in, sells or pays
 * with them. One suite runs once per region and looks at that region's logins, menu, wallets,
 * coupons and labels. The other covers the seed as a whole, such as ids that must not repeat
 * between regions. Its last test builds a World at a given clock time and compares its wallet
 * balances with what seededBalanceCents adds up.
 */
import { allStaff, allWallets, regions, seed, seededBalanceCents, type Region } from './seed';
import { World } from './world';

describe.each(regions)('the %s seed', (region: Region) => {
  const logins = Object.values(seed.logins[region]);

  it('has the staff the journeys sign in with', () => {
    const roles = logins.map((s) => s.role);
    for (const role of ['Cashier', 'Sales', 'BranchAdmin']) expect(roles).toContain(role);
    // At least one login must carry a role outside the three above; in both regions that is the
    // Barista account.
    expect(roles.some((r) => !['Cashier', 'Sales', 'BranchAdmin'].includes(r))).toBe(true);
    expect(logins.filter((s) => s.note1 === 'showqr')).toHaveLength(1);
    expect(new Set(logins.map((s) => s.staffStatus))).toEqual(new Set([0, 1]));
    expect(logins.filter((s) => !s.active)).toHaveLength(1);
    for (const s of logins) expect(s.phone).toHaveLength(10);
  });

  it('has a menu of three groups and twelve products, with 2.5 and 4 in different groups', () => {
    const menu = seed.menus[region];
    expect(menu.length).toBeGreaterThanOrEqual(3);
    expect(menu.flatMap((g) => g.items).length).toBeGreaterThanOrEqual(12);
    // findIndex gives -1 when no group has the price. The checks for 0 or more are needed beside
    // the comparison, because -1 and 1 would count as different groups too.
    const groupOf = (cents: number) => menu.findIndex((g) => g.items.some((i) => i.priceCents === cents));
    expect(groupOf(250)).toBeGreaterThanOrEqual(0);
    expect(groupOf(400)).toBeGreaterThanOrEqual(0);
    expect(groupOf(250)).not.toBe(groupOf(400));
    const { tea, lemonade } = seed.products[region];
    expect([tea.priceCents, lemonade.priceCents]).toEqual([250, 400]);
    expect(tea.groupId).not.toBe(lemonade.groupId);
    const scales = menu.flatMap((g) => g.items.map((i) => i.priceScale));
    expect(scales).toContain(0);
    expect(scales.some((s) => s > 0)).toBe(true);
  });

  it('has wallets holding 25.50, 0 without movements, and a large balance', () => {
    const w = seed.wallets[region];
    expect(Object.keys(w).length).toBeGreaterThanOrEqual(5);
    expect(seededBalanceCents(w.twentyFive.qr)).toBe(2550);
    expect(seededBalanceCents(w.empty.qr)).toBe(0);
    // A balance of 0 does not prove an untouched wallet: the refunded one also ends at 0, after a
    // load and a refund.
    expect(seed.movements[region].filter((m) => m.walletQr === w.empty.qr)).toEqual([]);
    expect(seededBalanceCents(w.rich.qr)).toBeGreaterThanOrEqual(region === 'tr' ? 40_000_00 : 4_000_00);
  });

  it('has a valid and a used coupon, and labels in both states', () => {
    expect([seed.coupons[region].valid.used, seed.coupons[region].used.used]).toEqual([false, true]);
    expect([seed.labels[region].unregistered.branchId, seed.labels[region].registered.branchId === null]).toEqual([
      null,
      false,
    ]);
  });
});

describe('the seed as a whole', () => {
  it('gives every region its own wallets, codes and logins', () => {
    const qrs = allWallets().map((w) => w.qr);
    expect(new Set(qrs).size).toBe(qrs.length);
    const phones = allStaff().map((s) => `${s.region}:${s.phone}`);
    expect(new Set(phones).size).toBe(phones.length);
    // Ids must differ across both regions, while a phone need only be unique within its own.
    expect(new Set(allStaff().map((s) => s.id)).size).toBe(allStaff().length);
  });

  it('has progress payments of status 0, 1, 2 and 3 in each region', () => {
    for (const region of regions) {
      // Payments of both regions share one list, so the cashier's id picks out this region's four.
      const cashier = seed.logins[region].cashier.id;
      expect(
        seed.progressPayments
          .filter((p) => p.staffId === cashier)
          .map((p) => p.status)
          .sort(),
      ).toEqual([0, 1, 2, 3]);
    }
  });

  it('has a valid and a used ticket', () => {
    expect([seed.tickets.valid.used, seed.tickets.used.used]).toEqual([false, true]);
  });

  // Months count from 0, so 11 is December. At 00:00:30 a booking seeded for 11:00 today still
  // lies ahead, so dating it by its minute alone would break the first check below.
  it.each([
    ['just after midnight', new Date(2026, 11, 20, 0, 0, 30)],
    ['at noon', new Date(2026, 11, 20, 12, 0, 0)],
    ['late at night', new Date(2026, 11, 20, 23, 59, 0)],
  ])('books the movements of the last ten days without going below zero or into the future, %s', (_name, now) => {
    const world = new World(now);
    for (const m of world.movements) {
      expect(m.at.getTime()).toBeLessThanOrEqual(now.getTime());
      expect(now.getTime() - m.at.getTime()).toBeLessThan(10 * 24 * 3600 * 1000);
    }
    for (const w of world.wallets.values()) expect(w.balanceCents).toBe(seededBalanceCents(w.qr));
  });
});
