// The JSON records of the platform's replies, built from the sandbox's state. Money is written as a
// decimal-typed backend writes it (100.00); counts and ids as integers.

import { dec, money, type JsonValue } from './jsonWriter';
import { nameOf, type Language } from './messages';
import { type Product, type ProductGroup, type Region } from './seed';
import { localDateTime, localDay, type Movement, type ProgressEntry, type StaffRecord, type World } from './world';

/**
 * The token is passed at sign-in only. The reply to saving a push token leaves it out, and then
 * the jwtToken key is absent, not null.
 */
export function loginRecord(staff: StaffRecord, token?: string): JsonValue {
  return {
    userGuid: staff.userGuid,
    userName: staff.phone,
    title: staff.title,
    firstName: staff.firstName,
    lastName: staff.lastName,
    age: staff.age,
    branchId: staff.branchId,
    role: staff.role,
    acceptTerms: true,
    isVerified: true,
    ...(token !== undefined ? { jwtToken: token } : {}),
  };
}

/**
 * A staff member whose branch is not in the world still gets a record: the four branch and company
 * fields are null, and the rest comes from the staff record.
 */
export function staffInfoRecord(world: World, staff: StaffRecord): JsonValue {
  const branch = world.branches.get(staff.branchId);
  return {
    userGuid: staff.userGuid,
    branchGuid: branch?.guid ?? null,
    branchName: branch?.name ?? null,
    companyGuid: branch?.companyGuid ?? null,
    companyName: branch?.companyName ?? null,
    departmentId: staff.departmentId,
    walletGuid: staff.walletGuid,
    departmentName: staff.departmentName,
    username: staff.phone,
    fullName: `${staff.firstName} ${staff.lastName}`,
    role: staff.role,
    staffStatus: staff.staffStatus,
    note1: staff.note1,
  };
}

/**
 * A scale of 0 gives a plain number, so 500 cents go out as 5; other scales go through dec, which
 * keeps the decimals in the written JSON.
 */
function price(p: Product): JsonValue {
  return p.priceScale === 0 ? p.priceCents / 100 : dec(p.priceCents / 100, p.priceScale);
}

/**
 * Gives the region's whole menu to each staff member; the branch only fills branchGuid, which is
 * the same on each item. An item's orderIndex is its place in the group counted from 1, while the
 * group carries its own.
 */
export function menuRecord(world: World, region: Region, staff: StaffRecord): JsonValue {
  const branchGuid = world.branches.get(staff.branchId)?.guid ?? null;
  return world.menus[region].map((group: ProductGroup, groupIndex) => ({
    groupId: group.groupId,
    groupName: group.groupName,
    orderIndex: group.orderIndex,
    items: group.items.map((p, i) => ({
      id: p.id,
      branchGuid,
      groupName: group.groupName,
      orderIndex: i + 1,
      itemCode: p.itemCode,
      itemName: p.itemName,
      saleGroupId: group.groupId,
      price1: price(p),
      price2: money(p.priceCents),
      price3: money(0),
      vat: p.vat,
      eximCode: '',
      menuPicture: null,
    })),
    // The platform's set menus; the app reads them and shows none.
    menuItems:
      groupIndex === 0
        ? [
            {
              itemCode: `${group.items[0]?.itemCode ?? 'M'}-MENU`,
              itemName: `${group.groupName} menü`,
              price1: dec((group.items[0]?.priceCents ?? 0) / 50, 2),
              menuPicture: null,
            },
          ]
        : [],
  }));
}

/** Money into the wallet is payment type 1, money out is 2; the name says how it moved. */
function historyPaymentType(m: Movement, language: Language): { id: number; name: string } {
  // Only type 2 is a card; a load with another type, or with none, is named cash.
  if (m.kind === 'load') return { id: 1, name: nameOf(m.loadPaymentTypeId === 2 ? 'card' : 'cash', language) };
  if (m.kind === 'refund') return { id: 2, name: nameOf('cash', language) };
  // Payments, sales and loyalty bookings are left, and they are paid from the wallet.
  return { id: 2, name: nameOf('wallet', language) };
}

/**
 * Indexed by a movement's kind, so a new kind needs an entry here. The names are message keys, not
 * texts to show: a payment, for instance, is looked up as 'directPayment'.
 */
const actionOf = {
  load: { id: 1, name: 'load' },
  payment: { id: 2, name: 'directPayment' },
  sale: { id: 3, name: 'sale' },
  loyalty: { id: 4, name: 'loyalty' },
  refund: { id: 5, name: 'refund' },
} as const;

/**
 * Used for the history rows and for the lines of the payment report, so both call a booking by the
 * same words in one language.
 */
export function actionName(m: Movement, language: Language): string {
  return nameOf(actionOf[m.kind].name, language);
}

/**
 * Wallet, staff and branch are looked up by the ids in the movement, and one that is missing gives
 * nulls instead of an error. The department comes from the movement itself. recordDate has
 * milliseconds (7 ms ends in ".007"), workDate has none.
 */
export function historyRecord(world: World, m: Movement, language: Language): JsonValue {
  const wallet = world.wallets.get(m.walletQr);
  const staff = world.staff.get(m.staffId);
  const branch = world.branches.get(m.branchId);
  const type = historyPaymentType(m, language);
  return {
    userGuid: wallet?.userGuid ?? null,
    walletGuid: wallet?.walletGuid ?? null,
    branchGuid: branch?.guid ?? null,
    accountGuid: staff?.userGuid ?? null,
    saleCheckId: m.saleCheckId ?? null,
    paymentTypeId: type.id,
    paymentTypeName: type.name,
    amount: money(m.amountCents),
    recordDate: `${localDateTime(m.at)}.${String(m.at.getMilliseconds()).padStart(3, '0')}`,
    workDate: localDateTime(m.at),
    remark: m.remark,
    actionTypeId: actionOf[m.kind].id,
    referenceId: 0,
    actionTypeName: actionName(m, language),
    departmentId: m.departmentId,
    departmentName: m.departmentName,
    companyName: branch?.companyName ?? null,
    staff: staff ? `${staff.firstName} ${staff.lastName}` : null,
    phone: staff?.phone ?? null,
  };
}

/**
 * One ReportModel per day with movements, oldest day first; each day's lines group the movements
 * by the name `lineName` gives and by department.
 */
export function dayReport(movements: Movement[], lineName: (m: Movement) => string): JsonValue {
  // Maps keep the order of insertion and nothing is sorted here, so the days come out oldest first
  // only if the movements come in that way.
  const days = new Map<string, Map<string, { name: string; department: string; cents: number }>>();
  for (const m of movements) {
    const day = localDay(m.at);
    let lines = days.get(day);
    if (!lines) {
      lines = new Map();
      days.set(day, lines);
    }
    const name = lineName(m);
    // The NUL character keeps the two parts apart; joined without it, "ab" with "c" and "a" with
    // "bc" would share one line.
    const key = `${name}\u0000${m.departmentName}`;
    const line = lines.get(key) ?? { name, department: m.departmentName, cents: 0 };
    line.cents += m.amountCents;
    lines.set(key, line);
  }
  // The day's total is summed from its own lines in whole cents, so the two agree exactly. Days
  // without movements are left out, and no movements give an empty list.
  return [...days].map(([day, lines]) => ({
    reportDate: `${day}T00:00:00`,
    totalAmount: money([...lines.values()].reduce((sum, l) => sum + l.cents, 0)),
    details: [...lines.values()].map((l) => ({
      paymentTypeName: l.name,
      amount: money(l.cents),
      departmanName: l.department,
    })),
  }));
}

/** `days` days of one line each, oldest first, the last on `lastDay` (yyyy-MM-dd); each day's amount is its number. */
export function longDayReport(days: number, lastDay: string): JsonValue {
  // Counting in UTC makes each day 86,400,000 ms long; in local time a clock change could repeat
  // or skip a date.
  const last = Date.UTC(Number(lastDay.slice(0, 4)), Number(lastDay.slice(5, 7)) - 1, Number(lastDay.slice(8, 10)));
  return Array.from({ length: days }, (_, i) => {
    const day = new Date(last - (days - 1 - i) * 86_400_000).toISOString().slice(0, 10);
    // The first day has 100 cents (1.00). Day 1500 has i = 1499, so 150000 + 99 cents, or 1500.99.
    const cents = (i + 1) * 100 + (i % 100);
    return {
      reportDate: `${day}T00:00:00`,
      totalAmount: money(cents),
      details: [{ paymentTypeName: 'Kart', amount: money(cents), departmanName: 'Cafe Bar' }],
    };
  });
}

/**
 * Splits the load report into card and cash, by the same rule as the history's load names.
 */
export function loadLineName(m: Movement, language: Language): string {
  return nameOf(m.loadPaymentTypeId === 2 ? 'card' : 'cash', language);
}

/** One row per product and day, from the sale-check lines. */
export function saleItemsReport(world: World, region: Region, movements: Movement[]): JsonValue {
  const rows = new Map<string, { day: string; product: Product; quantity: number; cents: number }>();
  for (const m of movements) {
    // Movements without lines add nothing, so payments and loads may be passed in without harm to
    // the result.
    for (const line of m.lines ?? []) {
      const product = world.product(region, line.productId);
      // A line whose product the region does not know is left out of the report.
      if (!product) continue;
      const day = localDay(m.at);
      const key = `${day}\u0000${product.id}`;
      const row = rows.get(key) ?? { day, product, quantity: 0, cents: 0 };
      row.quantity += line.quantity;
      // Each line is rounded to whole cents before it is added: 1234567.5 kg at 9999 cents is
      // 12344440432.5, which counts as 12344440433. The long-data world books its sale totals with
      // the same rounding, so report and booking match.
      row.cents += Math.round(line.quantity * line.unitPriceCents);
      rows.set(key, row);
    }
  }
  // The groupName field carries the product's name, since a row stands for one product on one day.
  return [...rows.values()].map((r) => ({
    groupName: r.product.itemName,
    // Pieces are counted in whole numbers; goods sold by weight carry their kilograms as a decimal.
    quantity: r.product.byWeight ? dec(r.quantity, 1) : r.quantity,
    totalAmount: money(r.cents),
    saleDate: `${r.day}T00:00:00`,
  }));
}

/**
 * The entry has one time, used for progressDate, createDate and, once the status is no longer 0,
 * updateDate. With status 0 the two update fields are null.
 */
export function progressRecord(entry: ProgressEntry, staff: StaffRecord, world: World): JsonValue {
  const branch = world.branches.get(staff.branchId);
  const at = localDateTime(entry.at);
  return {
    id: entry.id,
    progressGuid: entry.progressGuid,
    progressDate: at,
    progressAmount: money(entry.progressCents),
    status: entry.status,
    walletGuid: staff.walletGuid,
    branchGuid: branch?.guid ?? null,
    accountGuid: staff.userGuid,
    note1: null,
    note2: null,
    description: null,
    transactionCount: entry.transactionCount,
    commissionAmount: money(entry.commissionCents),
    totalAmount: money(entry.totalCents),
    updateAccountGuid: entry.status === 0 ? null : staff.userGuid,
    createDate: at,
    updateDate: entry.status === 0 ? null : at,
  };
}
