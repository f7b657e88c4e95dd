// The demo world the sandbox starts with (and returns to on reset). Everything here is fictional.
// Tests and browser journeys name these records (seed.logins.tr.cashier.phone,
// seed.wallets.tr.rich.qr) instead of copying codes around. Money is held in whole cents.

export type Region = 'tr' | 'az';
/**
 * Runtime counterpart of the Region type, for loops and parameterised tests. The compiler reports
 * a Record<Region, ...> that lacks a new region, but not this array, so it has to be extended by
 * hand.
 */
export const regions: readonly Region[] = ['tr', 'az'];

export const currencyOf: Record<Region, string> = { tr: '₺', az: '₼' };

/**
 * Company data is repeated on each branch, so branches of one company must carry the same
 * companyGuid and companyName.
 */
export interface Branch {
  id: number;
  region: Region;
  guid: string;
  name: string;
  companyGuid: string;
  companyName: string;
  latitude: number;
  longitude: number;
}

/**
 * Movements store just a staff id, so branchId here is what ties a booking to a branch.
 * staffStatus and active are independent: the passive accounts have status 0 but stay active, the
 * deactivated ones have status 1 with active false.
 */
export interface Staff {
  id: number;
  region: Region;
  phone: string;
  password: string;
  role: string;
  title: string;
  firstName: string;
  lastName: string;
  age: string;
  userGuid: string;
  walletGuid: string;
  branchId: number;
  departmentId: number;
  departmentName: string;
  note1: string | null;
  staffStatus: number;
  /** A deactivated account is refused at sign-in. */
  active: boolean;
}

/**
 * Sums in this module use priceCents alone; priceScale concerns how the price is written. A price
 * of 2.5 is held as 250 cents with scale 1.
 */
export interface Product {
  id: number;
  itemCode: string;
  itemName: string;
  priceCents: number;
  /** How the price is written: 0 as an integer (4), otherwise with that many fraction digits (2.5, 62.50). */
  priceScale: number;
  vat: number;
  /** Sold by weight: its report quantities are written as decimals (1.5). */
  byWeight?: boolean;
}

export interface ProductGroup {
  groupId: number;
  groupName: string;
  orderIndex: number;
  items: Product[];
}

/**
 * Carries no balance. seededBalanceCents derives it from the movements whose walletQr equals qr,
 * so a qr must be unique over both regions.
 */
export interface Wallet {
  qr: string;
  region: Region;
  walletGuid: string;
  userGuid: string;
  owner: string;
}

export interface Coupon {
  giftGuid: string;
  region: Region;
  couponName: string;
  description: string;
  status: number;
  startDate: string;
  endDate: string;
  activateDate: string;
  /**
   * Id of a product in the same region's menu, such as 1101 in trMenu. Nothing looks it up when
   * the seed is built, so renumbering a product means changing this by hand.
   */
  validSaleItemId: number;
  used: boolean;
}

export interface Ticket {
  code: string;
  id: number;
  eventName: string;
  used: boolean;
}

export interface PrintedLabel {
  code: string;
  region: Region;
  /** The branch it is registered to, or null while it is still unregistered. */
  branchId: number | null;
}

/**
 * The kind decides the sign of a movement: a load adds to the wallet, a payment, sale or refund
 * takes away, and loyalty leaves the balance alone. A new kind counts as 0 until
 * seededBalanceCents handles it.
 */
export type MovementKind = 'load' | 'payment' | 'sale' | 'loyalty' | 'refund';

export interface SaleLine {
  productId: number;
  /** Pieces, or kilograms for a product sold by weight. */
  quantity: number;
  /**
   * Price of one piece or one kilogram, read from the menu by saleOf, so a changed menu price also
   * changes the seeded sales.
   */
  unitPriceCents: number;
}

/** A movement of the seed, dated relative to the moment the sandbox (re)starts. */
export interface SeedMovement {
  kind: MovementKind;
  walletQr: string;
  staffId: number;
  /**
   * 0 is today and 9 the oldest day in use. The seed test wants every movement less than 240 hours
   * old, which a 10 here could exceed: 09:00 ten days ago is 243 hours back at noon.
   */
  daysAgo: number;
  /** Minutes after local midnight. */
  minute: number;
  /**
   * Positive for every kind; the direction comes from kind, not from a minus sign.
   */
  amountCents: number;
  /** For loads: 1 cash, 2 credit card. */
  loadPaymentTypeId?: 1 | 2;
  /**
   * Filled for sales, where amountCents must equal the sum of the lines; saleOf produces both
   * together.
   */
  lines?: SaleLine[];
  adisyonNo?: string;
  remark?: string;
}

/**
 * progressCents and commissionCents add up to 3 % of totalCents, rounded to a cent; progressOf
 * calculates them in that order.
 */
export interface SeedProgressPayment {
  id: number;
  staffId: number;
  progressGuid: string;
  daysAgo: number;
  status: number;
  transactionCount: number;
  totalCents: number;
  commissionCents: number;
  progressCents: number;
}

// ---------------------------------------------------------------------------------------------
// Companies and branches

const branches: Branch[] = [
  {
    id: 101,
    region: 'tr',
    guid: '3f1c9a52-6b0e-4d8e-9a41-0c5e2b7d1a01',
    name: 'Moda Şubesi',
    companyGuid: 'c0a1f2e3-1111-4a2b-9c3d-5e6f7a8b9c01',
    companyName: 'Lale Kahve Evleri A.Ş.',
    latitude: 40.9862,
    longitude: 29.0253,
  },
  {
    id: 102,
    region: 'tr',
    guid: '3f1c9a52-6b0e-4d8e-9a41-0c5e2b7d1a02',
    name: 'Kadıköy Çarşı Şubesi',
    companyGuid: 'c0a1f2e3-1111-4a2b-9c3d-5e6f7a8b9c01',
    companyName: 'Lale Kahve Evleri A.Ş.',
    latitude: 40.9907,
    longitude: 29.0277,
  },
  {
    id: 201,
    region: 'az',
    guid: '7d2e4b61-8c1f-4e9a-b052-1d6f3c8e2b01',
    name: 'Nizami küçəsi filialı',
    companyGuid: 'd1b2c3a4-2222-4b3c-8d4e-6f7a8b9c0d01',
    companyName: 'Xəzər Çay Evi MMC',
    latitude: 40.3777,
    longitude: 49.8372,
  },
  {
    id: 202,
    region: 'az',
    guid: '7d2e4b61-8c1f-4e9a-b052-1d6f3c8e2b02',
    name: 'Dənizkənarı filial',
    companyGuid: 'd1b2c3a4-2222-4b3c-8d4e-6f7a8b9c0d01',
    companyName: 'Xəzər Çay Evi MMC',
    latitude: 40.3656,
    longitude: 49.8352,
  },
];

// ---------------------------------------------------------------------------------------------
// Staff accounts

function person(
  id: number,
  region: Region,
  phone: string,
  password: string,
  role: string,
  firstName: string,
  lastName: string,
  more: Partial<Staff> = {},
): Staff {
  // Four digits keep the GUID groups at their proper length: id 101 becomes 0101, and the last
  // group has 8 + 4 = 12 characters. An id above 9999 would make them too long.
  const n = String(id).padStart(4, '0');
  // Resolved before the object is built because departmentId is derived from it: branch 101 gives
  // department 1011, and an override to 102 would give 1021.
  const branchId = more.branchId ?? (region === 'tr' ? 101 : 201);
  // The overrides are spread last so that they win over the defaults. A key passed explicitly as
  // undefined would also win and erase its default, so leave out what should stay.
  return {
    id,
    region,
    phone,
    password,
    role,
    title: region === 'tr' ? 'Personel' : 'Əməkdaş',
    firstName,
    lastName,
    age: '29',
    userGuid: `a5e0b1c2-${n}-4c1d-8e2f-3a4b5c6d${n}`,
    walletGuid: `b6f1c2d3-${n}-4d2e-9f30-4b5c6d7e${n}`,
    branchId,
    departmentId: branchId * 10 + 1,
    departmentName: region === 'tr' ? 'Kasa' : 'Kassa',
    note1: null,
    staffStatus: 1,
    active: true,
    ...more,
  };
}

/**
 * The keys of this object define the type RegionPlan expects for staff, so azStaff needs each of
 * them as well. movementsOf books through cashier, sales and passive.
 */
const trStaff = {
  cashier: person(1, 'tr', '5321112233', 'demo1234', 'Cashier', 'Elif', 'Yıldırım'),
  sales: person(2, 'tr', '5321112234', 'satis2024', 'Sales', 'Mert', 'Aydın', {
    departmentName: 'Salon',
  }),
  // Lower-case dotless ı: the app sends "KAHVECI42", which only matches after upper-casing both sides.
  branchAdmin: person(3, 'tr', '5321112235', 'kahvecı42', 'BranchAdmin', 'Selin', 'Korkmaz', {
    title: 'Şube Müdürü',
    departmentName: 'Yönetim',
  }),
  showQr: person(4, 'tr', '5321112236', 'demo1234', 'Sales', 'Zeynep', 'Kaya', {
    note1: 'showqr',
    departmentName: 'Salon',
  }),
  unknownRole: person(5, 'tr', '5321112237', 'demo1234', 'Barista', 'Can', 'Demir', {
    departmentName: 'Bar',
  }),
  passive: person(6, 'tr', '5321112238', 'demo1234', 'Cashier', 'Deniz', 'Arslan', {
    staffStatus: 0,
    branchId: 102,
    departmentId: 1021,
  }),
  deactivated: person(7, 'tr', '5321112239', 'demo1234', 'Cashier', 'Burak', 'Şahin', { active: false }),
};

/**
 * Ids start at 101 to stay clear of the Turkish accounts, since movements and progress payments
 * refer to staff by id alone. The phones keep their leading 0 and are ten characters long, as the
 * test demands.
 */
const azStaff = {
  cashier: person(101, 'az', '0501112233', 'demo1234', 'Cashier', 'Aysel', 'Məmmədova'),
  sales: person(102, 'az', '0501112234', 'satish2024', 'Sales', 'Rauf', 'Həsənov', { departmentName: 'Zal' }),
  branchAdmin: person(103, 'az', '0501112235', 'şəhər2024', 'BranchAdmin', 'Leyla', 'Quliyeva', {
    title: 'Filial müdiri',
    departmentName: 'İdarəetmə',
  }),
  showQr: person(104, 'az', '0501112236', 'demo1234', 'Sales', 'Nigar', 'Əliyeva', {
    note1: 'showqr',
    departmentName: 'Zal',
  }),
  unknownRole: person(105, 'az', '0501112237', 'demo1234', 'Barista', 'Tural', 'İsmayılov', {
    departmentName: 'Bar',
  }),
  passive: person(106, 'az', '0501112238', 'demo1234', 'Cashier', 'Orxan', 'Babayev', {
    staffStatus: 0,
    branchId: 202,
    departmentId: 2021,
  }),
  deactivated: person(107, 'az', '0501112239', 'demo1234', 'Cashier', 'Kamran', 'Rzayev', { active: false }),
};

// ---------------------------------------------------------------------------------------------
// Menus

function item(
  id: number,
  code: string,
  name: string,
  price: number,
  scale: number,
  more: Partial<Product> = {},
): Product {
  // Rounding removes binary fraction noise: 2.2 * 100 yields 220.00000000000003, which must become
  // 220 for exact sums and comparisons.
  return {
    id,
    itemCode: code,
    itemName: name,
    priceCents: Math.round(price * 100),
    priceScale: scale,
    vat: 10,
    ...more,
  };
}

/**
 * Coupons, sales plans and the products table refer to these items by number. Prices matter beyond
 * the menu: Latte (62.50) and Maden Suyu (12.00) must total 74.50, or the twentyFive wallet no
 * longer ends at 25.50.
 */
const trMenu: ProductGroup[] = [
  {
    groupId: 11,
    groupName: 'Sıcak İçecekler',
    orderIndex: 1,
    items: [
      item(1101, 'SI-01', 'Türk Kahvesi', 45, 0),
      item(1102, 'SI-02', 'Demlik Çay', 2.5, 1),
      item(1103, 'SI-03', 'Latte', 62.5, 2),
      item(1104, 'SI-04', 'Filtre Kahve', 55, 0),
      item(1105, 'SI-05', 'Sıcak Çikolata', 58.75, 2),
    ],
  },
  {
    groupId: 12,
    groupName: 'Soğuk İçecekler',
    orderIndex: 2,
    items: [
      item(1201, 'SO-01', 'Limonata', 4, 0),
      item(1202, 'SO-02', 'Ayran', 15.5, 1),
      item(1203, 'SO-03', 'Soğuk Kahve', 68, 0),
      item(1204, 'SO-04', 'Maden Suyu', 12, 2),
    ],
  },
  {
    groupId: 13,
    groupName: 'Tatlılar',
    orderIndex: 3,
    items: [
      item(1301, 'TA-01', 'Fıstıklı Baklava', 85.9, 2),
      item(1302, 'TA-02', 'Fırın Sütlaç', 49, 0),
      item(1303, 'TA-03', 'Limonlu Cheesecake', 92.5, 2),
      item(1304, 'TA-04', 'Güllü Lokum (kg)', 320, 2, { byWeight: true, vat: 1 }),
    ],
  },
];

/**
 * Four prices here are bound to the twentyFive wallet: 10 x 6.50 (2304) + 4.80 (2102) + 2.20
 * (2302) + 2.50 (2101) = 74.50. Changing one means rebalancing that sale in movementsOf.
 */
const azMenu: ProductGroup[] = [
  {
    groupId: 21,
    groupName: 'İsti içkilər',
    orderIndex: 1,
    items: [
      item(2101, 'IS-01', 'Armudu stəkanda çay', 2.5, 1),
      item(2102, 'IS-02', 'Qara qəhvə', 4.8, 2),
      item(2103, 'IS-03', 'Latte', 5.5, 1),
      item(2104, 'IS-04', 'Kakao', 4.2, 2),
    ],
  },
  {
    groupId: 22,
    groupName: 'Soyuq içkilər',
    orderIndex: 2,
    items: [
      item(2201, 'SO-01', 'Limonad', 4, 0),
      item(2202, 'SO-02', 'Ayran', 1.5, 1),
      item(2203, 'SO-03', 'Mineral su', 1, 0),
      item(2204, 'SO-04', 'Soyuq qəhvə', 5.9, 2),
    ],
  },
  {
    groupId: 23,
    groupName: 'Şirniyyat',
    orderIndex: 3,
    items: [
      item(2301, 'SR-01', 'Bakı paxlavası', 3.6, 2),
      item(2302, 'SR-02', 'Şəkərbura', 2.2, 2),
      item(2303, 'SR-03', 'Qoğal', 1.8, 1),
      item(2304, 'SR-04', 'Nar tortu', 6.5, 2),
      item(2305, 'SR-05', 'Nabat (kq)', 12, 2, { byWeight: true, vat: 1 }),
    ],
  },
];

// ---------------------------------------------------------------------------------------------
// Customer wallets

function wallet(region: Region, n: number, owner: string): Wallet {
  // n must be unique within the region, as the QR code and both GUIDs are built from it.
  const tag = region.toUpperCase();
  // The region's base number plus n, written in hexadecimal: Turkish wallet 1 becomes
  // KVW-TR-7F3A9C01 and the Azerbaijani one KVW-AZ-2B8E4D01. Different bases keep the codes apart
  // even where n is the same.
  const hex = (region === 'tr' ? 0x7f3a9c00 : 0x2b8e4d00) + n;
  return {
    qr: `KVW-${tag}-${hex.toString(16).toUpperCase()}`,
    region,
    walletGuid: `e1d2c3b4-${region === 'tr' ? '7f3a' : '2b8e'}-4a5b-9c6d-${String(n).padStart(12, '0')}`,
    userGuid: `f2e3d4c5-${region === 'tr' ? '7f3a' : '2b8e'}-4b6c-8d7e-${String(n).padStart(12, '0')}`,
    owner,
  };
}

/**
 * Balances are not set here; they come out of movementsOf, so the amounts promised below hold only
 * while that plan is kept in step.
 */
const trWallets = {
  /** Enough for every journey. */
  rich: wallet('tr', 1, 'Ahmet Kılıç'),
  /** Holds exactly 25.50. */
  twentyFive: wallet('tr', 2, 'Ayşe Öztürk'),
  /** Holds 0 and has never moved. */
  empty: wallet('tr', 3, 'Hakan Çelik'),
  regular: wallet('tr', 4, 'Gül Acar'),
  small: wallet('tr', 5, 'Emre Yalçın'),
  /** Loaded, then refunded: 0 with a history. */
  refunded: wallet('tr', 6, 'Sibel Koç'),
};

/**
 * Same keys as trWallets, because movementsOf takes either set through one type and addresses the
 * wallets by key.
 */
const azWallets = {
  rich: wallet('az', 1, 'Elçin Abbasov'),
  twentyFive: wallet('az', 2, 'Günel Hüseynova'),
  empty: wallet('az', 3, 'Fərid Cəfərov'),
  regular: wallet('az', 4, 'Səbinə Nəsirova'),
  small: wallet('az', 5, 'Vüsal Kərimov'),
  refunded: wallet('az', 6, 'Aynur Səfərova'),
};

// ---------------------------------------------------------------------------------------------
// Coupons, tickets, printed labels

const coupons = {
  tr: {
    valid: {
      giftGuid: '9a7b5c3d-1e2f-4a6b-8c0d-2e4f6a8b0c01',
      region: 'tr',
      couponName: 'Kış Kampanyası',
      description: 'Bir Türk Kahvesi hediye',
      status: 1,
      startDate: '2026-12-01T00:00:00',
      endDate: '2027-02-28T23:59:59',
      activateDate: '2026-12-14T10:30:00',
      validSaleItemId: 1101,
      used: false,
    },
    used: {
      giftGuid: '9a7b5c3d-1e2f-4a6b-8c0d-2e4f6a8b0c02',
      region: 'tr',
      couponName: 'Doğum Günü Sürprizi',
      description: 'Bir dilim cheesecake',
      status: 2,
      startDate: '2026-11-01T00:00:00',
      endDate: '2027-01-31T23:59:59',
      activateDate: '2026-11-20T16:45:00',
      validSaleItemId: 1303,
      used: true,
    },
  },
  az: {
    valid: {
      giftGuid: '4c6e8a0b-3d5f-4b7a-9e1c-3f5a7c9e1b01',
      region: 'az',
      couponName: 'Novruz kampaniyası',
      description: 'Bir stəkan çay hədiyyə',
      status: 1,
      startDate: '2026-12-01T00:00:00',
      endDate: '2027-03-31T23:59:59',
      activateDate: '2026-12-15T09:15:00',
      validSaleItemId: 2101,
      used: false,
    },
    used: {
      giftGuid: '4c6e8a0b-3d5f-4b7a-9e1c-3f5a7c9e1b02',
      region: 'az',
      couponName: 'Sadiq müştəri',
      description: 'Bir ədəd paxlava',
      status: 2,
      startDate: '2026-10-01T00:00:00',
      endDate: '2027-01-31T23:59:59',
      activateDate: '2026-11-02T12:00:00',
      validSaleItemId: 2301,
      used: true,
    },
  },
} satisfies Record<Region, Record<string, Coupon>>;

// The ticket server is the same for both regions.
const tickets = {
  valid: { code: 'KVT-2026-CONCERT-000111', id: 111, eventName: 'Yılbaşı Caz Gecesi', used: false },
  used: { code: 'KVT-2026-CONCERT-000222', id: 222, eventName: 'Yılbaşı Caz Gecesi', used: true },
} satisfies Record<string, Ticket>;

/**
 * satisfies checks the records against PrintedLabel yet keeps the exact keys, so a misspelt
 * seed.labels.tr.registered fails to compile. branchId has to match an id in branches by hand.
 */
const labels = {
  tr: {
    unregistered: { code: 'KVM-TR-LBL-000101', region: 'tr', branchId: null },
    registered: { code: 'KVM-TR-LBL-000102', region: 'tr', branchId: 101 },
  },
  az: {
    unregistered: { code: 'KVM-AZ-LBL-000201', region: 'az', branchId: null },
    registered: { code: 'KVM-AZ-LBL-000202', region: 'az', branchId: 201 },
  },
} satisfies Record<Region, Record<string, PrintedLabel>>;

// ---------------------------------------------------------------------------------------------
// Movements over the past ten days. Balances are what these movements leave behind, so the
// history of every wallet adds up to its balance.

function cents(amount: number): number {
  // Halves round up: half of 35.75 is 17.875, or 1787.5 cents, and becomes 1788.
  return Math.round(amount * 100);
}

/**
 * Searches group by group and throws for an unknown id. The movements are built while the module
 * loads, so a wrong id in a sales plan stops the import at once instead of leaving a sale without
 * a price.
 */
function productIn(menu: ProductGroup[], id: number): Product {
  for (const group of menu) {
    const found = group.items.find((p) => p.id === id);
    if (found) return found;
  }
  throw new Error(`no product ${id}`);
}

/**
 * Turns pairs of product id and quantity into sale lines plus their total, in a shape that can be
 * spread straight into a movement. An empty list gives no lines and an amount of 0.
 */
function saleOf(menu: ProductGroup[], lines: [number, number][]): { lines: SaleLine[]; amountCents: number } {
  const saleLines = lines.map(([productId, quantity]) => ({
    productId,
    quantity,
    unitPriceCents: productIn(menu, productId).priceCents,
  }));
  // Each line is rounded before it is added, so the total is a whole number of cents even for
  // weighed goods: 1.5 kg at 32000 plus 2 pieces at 250 gives 48000 + 500 = 48500.
  const amountCents = saleLines.reduce((sum, l) => sum + Math.round(l.quantity * l.unitPriceCents), 0);
  return { lines: saleLines, amountCents };
}

/**
 * The part of the movement plan that differs by region; movementsOf supplies the days, times and
 * bookings common to both.
 */
interface RegionPlan {
  menu: ProductGroup[];
  wallets: typeof trWallets;
  staff: typeof trStaff;
  /** Scales amounts: lira amounts are about ten times manat amounts. */
  unit: number;
  /**
   * Opening load of the rich wallet in whole currency units. It is not multiplied by unit, and
   * must cover ten days of sales plus one payment of 7 * unit.
   */
  big: number;
  /**
   * Payment amounts indexed by days ago, so the first entry is today's. A shorter list repeats.
   */
  pay: number[];
  /**
   * One sale per entry, each a list of [product id, quantity]; picked by days ago and repeated
   * like pay.
   */
  sales: [number, number][][];
}

/**
 * Builds every seeded movement of one region from its plan. Wallet balances are the outcome of
 * this list, so adding or changing a booking shifts them, and each spending must come later in
 * time than the load that covers it.
 */
function movementsOf(plan: RegionPlan): SeedMovement[] {
  const { wallets: w, staff: s, menu, unit } = plan;
  const list: SeedMovement[] = [];
  const load = (walletQr: string, staffId: number, daysAgo: number, minute: number, amount: number, type: 1 | 2) =>
    list.push({
      kind: 'load',
      walletQr,
      staffId,
      daysAgo,
      minute,
      amountCents: cents(amount),
      loadPaymentTypeId: type,
    });

  // Opening loads, nine days ago.
  load(w.rich.qr, s.cashier.id, 9, 9 * 60 + 5, plan.big, 2);
  // The regular wallet gets 50 * unit here and 5 * unit on each even day, and makes the daily
  // payment. In Turkey that is 500 + 250 + 30 from the other branch, less 352.85 in payments,
  // leaving 427.15. The small wallet is loaded on odd days and has only loyalty bookings besides.
  load(w.regular.qr, s.cashier.id, 9, 9 * 60 + 40, 50 * unit, 1);
  load(w.small.qr, s.cashier.id, 9, 10 * 60 + 15, 15 * unit, 1);

  for (let day = 9; day >= 0; day--) {
    // The remainder wraps a plan shorter than ten days. An empty list makes the index NaN, and the
    // fallback then pays one unit and, below, sells nothing.
    const pay = plan.pay[day % plan.pay.length] ?? unit;
    const sale = plan.sales[day % plan.sales.length] ?? [];
    // Every day has a load, a payment, a sale and a loyalty booking, so every report has rows for
    // any single day of the last ten, today included.
    load(day % 2 === 0 ? w.regular.qr : w.small.qr, s.cashier.id, day, 11 * 60 + day, 5 * unit, day % 2 === 0 ? 1 : 2);
    // At 12:30, after the regular wallet's opening load at 09:40 on the first day. The number
    // counts days ago, so A-1000 is today's and A-1009 the oldest; both regions use the same
    // numbers.
    list.push({
      kind: 'payment',
      walletQr: w.regular.qr,
      staffId: s.cashier.id,
      daysAgo: day,
      minute: 12 * 60 + 30,
      amountCents: cents(pay),
      adisyonNo: `A-${1000 + day}`,
      remark: day % 3 === 0 ? 'Masa 4' : '',
    });
    // The spread supplies lines and amountCents together, so the amount always matches the lines.
    list.push({
      kind: 'sale',
      walletQr: w.rich.qr,
      staffId: s.sales.id,
      daysAgo: day,
      minute: 14 * 60 + 10,
      ...saleOf(menu, sale),
    });
    // Half of the day's payment, booked on the small wallet. It does not touch the balance, so it
    // needs no load to cover it.
    list.push({
      kind: 'loyalty',
      walletQr: w.small.qr,
      staffId: s.cashier.id,
      daysAgo: day,
      minute: 16 * 60 + 45,
      amountCents: cents(pay / 2),
      adisyonNo: `L-${500 + day}`,
      remark: '',
    });
  }

  // The other branch books too, so a report that leaks across branches shows it.
  load(w.regular.qr, s.passive.id, 4, 13 * 60, 3 * unit, 1);
  // Belongs to the other branch solely through staffId, since a movement has no branch field: the
  // passive account sits in branch 102 or 202. It has neither adisyonNo nor remark, so both must
  // be treated as optional.
  list.push({
    kind: 'payment',
    walletQr: w.rich.qr,
    staffId: s.passive.id,
    daysAgo: 4,
    minute: 13 * 60 + 20,
    amountCents: cents(7 * unit),
  });

  // Exactly 25.50 left: a load of 100.00, then a sale of 74.50.
  load(w.twentyFive.qr, s.cashier.id, 6, 10 * 60, 100, 1);
  // unit doubles as the region switch here, 10 meaning the Turkish menu, because the product ids
  // exist in one menu only. Both branches total 74.50: 62.50 + 12.00, or 65.00 + 4.80 + 2.50 +
  // 2.20. The load of 100 is likewise not scaled by unit.
  const quarterSale =
    plan.unit === 10
      ? saleOf(menu, [
          [1103, 1],
          [1204, 1],
        ])
      : saleOf(menu, [
          [2304, 10],
          [2102, 1],
          [2302, 1],
          [2101, 1],
        ]);
  // Three days after the load, so the wallet holds 100.00 in between and never drops below zero.
  list.push({
    kind: 'sale',
    walletQr: w.twentyFive.qr,
    staffId: s.sales.id,
    daysAgo: 3,
    minute: 15 * 60 + 30,
    ...quarterSale,
  });

  // Loaded and then paid back in full.
  load(w.refunded.qr, s.cashier.id, 8, 10 * 60 + 30, 20 * unit, 1);
  // Has to equal the load above and come after it. A refund takes money out of the wallet, so
  // 200.00 in and 200.00 out leaves 0 in Turkey, and 20.00 each way does so in Azerbaijan.
  list.push({
    kind: 'refund',
    walletQr: w.refunded.qr,
    staffId: s.cashier.id,
    daysAgo: 5,
    minute: 17 * 60,
    amountCents: cents(20 * unit),
  });

  // Not in date order: the daily bookings run from oldest to newest, but those for days 4, 6, 3, 8
  // and 5 follow after today's. Whoever needs a timeline must sort.
  return list;
}

/**
 * Ten payments give each day its own amount, while the five sales come round twice. One round
 * costs 175.90 + 14.00 + 160.50 + 485.00 + 136.00 = 971.40, so the rich wallet keeps 50000 -
 * 1942.80 - 70 = 47987.20, above the 40000 the test requires.
 */
const trMovements = movementsOf({
  menu: trMenu,
  wallets: trWallets,
  staff: trStaff,
  unit: 10,
  big: 50000,
  pay: [42.5, 18, 60, 35.75, 27, 51.2, 12.5, 44, 39.9, 22],
  sales: [
    [
      [1101, 2],
      [1301, 1],
    ],
    [
      [1102, 4],
      [1201, 1],
    ],
    [
      [1103, 1],
      [1302, 2],
    ],
    [
      [1304, 1.5],
      [1102, 2],
    ],
    [[1203, 2]],
  ],
});

/**
 * One round of the five sales costs 54.40, so the rich wallet keeps 5000 - 108.80 - 7 = 4884.20,
 * above the 4000 the test requires.
 */
const azMovements = movementsOf({
  menu: azMenu,
  wallets: azWallets,
  staff: azStaff,
  unit: 1,
  big: 5000,
  pay: [4.5, 1.8, 6, 3.6, 2.7, 5.1, 1.25, 4.4, 3.9, 2.2],
  sales: [
    [
      [2101, 2],
      [2301, 1],
    ],
    [
      [2102, 1],
      [2201, 1],
    ],
    [
      [2103, 2],
      [2302, 3],
    ],
    [
      [2305, 0.5],
      [2101, 3],
    ],
    [[2204, 1]],
  ],
});

// ---------------------------------------------------------------------------------------------
// Progress payments: one of each status for the cashier, older than the movements above, so the
// current calculation covers the last ten days.

function progressOf(staffId: number, base: number, unit: number): SeedProgressPayment[] {
  // Each row is days ago, status and transaction count. The youngest is 15 days old, which keeps a
  // gap to the movements of days 0 to 9.
  const rows: [number, number, number][] = [
    [15, 0, 41],
    [25, 1, 38],
    [35, 2, 12],
    [45, 3, 27],
  ];
  return rows.map(([daysAgo, status, count], i) => {
    // The total is made up from the count at 37.4 * unit each; no seeded movements stand behind
    // it.
    const totalCents = cents(count * 37.4 * unit);
    // Both shares are rounded before the subtraction, so commission and progress add up to the
    // gross exactly. For 41 Azerbaijani transactions the total is 153340 cents, gross 4600,
    // commission 767 and progress 3833.
    const gross = Math.round(totalCents * 0.03);
    const commissionCents = Math.round(totalCents * 0.005);
    return {
      id: base + i,
      staffId,
      progressGuid: `0b1c2d3e-${String(staffId).padStart(4, '0')}-4f5a-8b6c-${String(base + i).padStart(12, '0')}`,
      daysAgo,
      status,
      transactionCount: count,
      totalCents,
      commissionCents,
      progressCents: gross - commissionCents,
    };
  });
}

// ---------------------------------------------------------------------------------------------

function named(menu: ProductGroup[], id: number): Product & { groupName: string; groupId: number } {
  // The group is found through the product it contains, since a Product does not know its group.
  const group = menu.find((g) => g.items.some((i) => i.id === id));
  const product = group?.items.find((i) => i.id === id);
  // Runs while the module loads, so an id missing from the menu breaks the import rather than
  // handing a journey an undefined product.
  if (!group || !product) throw new Error(`no product ${id}`);
  // A flattened copy, not the menu's own object: changing a menu item at run time would not show
  // up here.
  return { ...product, groupName: group.groupName, groupId: group.groupId };
}

/** The products the sales journeys pick: `tea` costs 2.5 and `lemonade` 4, in different groups. */
const products = {
  tr: {
    tea: named(trMenu, 1102),
    lemonade: named(trMenu, 1201),
    latte: named(trMenu, 1103),
    lokum: named(trMenu, 1304),
  },
  az: {
    tea: named(azMenu, 2101),
    lemonade: named(azMenu, 2201),
    latte: named(azMenu, 2103),
    nabat: named(azMenu, 2305),
  },
};

/**
 * Gathers the records above under the names tests use. Every importer gets the same objects, and
 * seededBalanceCents reads the movements anew on each call, so treat them as read-only. Progress
 * payments form one list for both regions, with ids from 9001 and 9101 so that they do not
 * collide.
 */
export const seed = {
  /** Demo sign-ins: phone, password (as typed; the app upper-cases it) and role. */
  logins: { tr: trStaff, az: azStaff },
  branches,
  menus: { tr: trMenu, az: azMenu } as Record<Region, ProductGroup[]>,
  products,
  wallets: { tr: trWallets, az: azWallets },
  coupons,
  tickets,
  labels,
  movements: { tr: trMovements, az: azMovements } as Record<Region, SeedMovement[]>,
  progressPayments: [...progressOf(trStaff.cashier.id, 9001, 10), ...progressOf(azStaff.cashier.id, 9101, 1)],
  /** The newest app version "/api/Version/Get" announces unless told otherwise. */
  newestVersion: '2.10.11',
};

/**
 * Derived from the value, so the type follows when records are added or renamed.
 */
export type Seed = typeof seed;

/**
 * Turkish accounts first, in a fresh array that may be sorted or filtered; the Staff objects
 * inside are still the seed's own.
 */
export function allStaff(): Staff[] {
  return [...Object.values(seed.logins.tr), ...Object.values(seed.logins.az)];
}

/**
 * Like allStaff, a new array around the shared records.
 */
export function allWallets(): Wallet[] {
  return [...Object.values(seed.wallets.tr), ...Object.values(seed.wallets.az)];
}

/** What a wallet holds after its seeded movements. */
export function seededBalanceCents(qr: string): number {
  // An unknown code also yields 0, so the result cannot tell a mistyped wallet from an empty one.
  let balance = 0;
  // Both regions are searched because the code alone is given; this relies on no QR code appearing
  // in both.
  for (const m of [...seed.movements.tr, ...seed.movements.az]) {
    if (m.walletQr !== qr) continue;
    // Loyalty matches neither branch and is skipped. The order of movements does not matter, since
    // only the final sum is returned.
    if (m.kind === 'load') balance += m.amountCents;
    else if (m.kind === 'payment' || m.kind === 'sale' || m.kind === 'refund') balance -= m.amountCents;
  }
  return balance;
}
