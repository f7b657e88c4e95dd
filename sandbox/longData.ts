// The long-data world (`startSandbox({ longData: true })`): the seed with what real branches send. A company, branch,
// department (more than the staff card's three lines hold) and staff name of several long words, a coupon with a long
// name and text, a menu group whose long-named products sell in amounts of nine digits (and by weight, in quantities like 1234567.5) every day, so the item-sales
// report has 200 rows over its ten days, loads of nine and ten digits, and messages with a long second sentence.
// It changes the Türkiye region only; Azerbaijan stays as seeded.
import type { ProductGroup } from './seed';
import type { World } from './world';

export const LONG_DAYS = 10;
export const LONG_PRODUCTS = 20;

export const longNames = {
  company: 'Lale Kahve Evleri Gıda Turizm İnşaat Sanayi ve Dış Ticaret Anonim Şirketi',
  branch: 'Kadıköy Moda Caddesi Büyük Çarşı Karşısı Merkez Şubesi',
  department: 'Kadıköy Moda Caddesi Büyük Çarşı Karşısı Merkez Şubesi No:3 (Gece Vardiyası)',
  firstName: 'Ayşe Gülizar Nurcihan',
  lastName: 'Yıldırımkaraosmanoğulları',
  group: 'Ev Yapımı Özel Tatlılar ve Mevsimlik Hamur İşleri Seçkisi',
  product: (n: number) => `Antep Fıstıklı Çifte Kavrulmuş Kuru Baklava Tepsisi ${n}`,
  coupon: 'Kış Kampanyası: Büyük Yılbaşı Sadakat Programı Özel Hediyesi',
  couponText: 'Bir Türk Kahvesi ve bir dilim Antep fıstıklı kuru baklava, tüm şubelerde hafta içi geçerli hediye',
};

/** The second sentence every message gets, in the message's language. */
export const wordySentence = {
  tr: ' İşlem şubenin kayıt sistemine işlendi ve birkaç dakika içinde şubenin bir sonraki raporunda görünecektir.',
  az: ' Əməliyyat filialın qeydiyyat sisteminə yazıldı və bir neçə dəqiqə ərzində filialın növbəti hesabatında görünəcək.',
  en: " The operation was written to the branch's records and will show in the branch's next report within a few minutes.",
} as const;

const GROUP_ID = 19;
const FIRST_PRODUCT_ID = 1901;

function longGroup(): ProductGroup {
  return {
    groupId: GROUP_ID,
    groupName: longNames.group,
    orderIndex: 4,
    items: Array.from({ length: LONG_PRODUCTS }, (_, k) => {
      const byWeight = k % 4 === 0;
      return {
        id: FIRST_PRODUCT_ID + k,
        itemCode: `UZ-${String(k + 1).padStart(2, '0')}`,
        itemName: longNames.product(k + 1),
        // 99.99 a kilogram sold 1234567.5 kg at a time, or 1234567.89 a piece sold by the hundred: nine-digit totals.
        priceCents: byWeight ? 9999 : 123_456_789 + k * 100,
        priceScale: 2,
        vat: byWeight ? 1 : 10,
        ...(byWeight ? { byWeight } : {}),
      };
    }),
  };
}

export function applyLongData(world: World, startOfToday: Date): void {
  for (const branch of world.branches.values()) {
    if (branch.region !== 'tr') continue;
    branch.companyName = longNames.company;
    if (branch.id === 101) branch.name = longNames.branch;
  }
  for (const staff of world.staff.values()) {
    if (staff.region !== 'tr') continue;
    staff.departmentName = longNames.department;
    if (staff.role === 'Cashier' && staff.staffStatus === 1) {
      staff.firstName = longNames.firstName;
      staff.lastName = longNames.lastName;
    }
  }
  for (const coupon of world.coupons.values()) {
    if (coupon.region !== 'tr') continue;
    coupon.couponName = longNames.coupon;
    coupon.description = longNames.couponText;
  }

  const group = longGroup();
  world.menus.tr.push(group);

  const staff = [...world.staff.values()].filter((s) => s.region === 'tr' && s.branchId === 101 && s.active);
  const cashier = staff.find((s) => s.role === 'Cashier');
  const sales = staff.find((s) => s.role === 'Sales');
  const wallet = [...world.wallets.values()].find((w) => w.region === 'tr' && w.owner === 'Ahmet Kılıç');
  if (!cashier || !sales || !wallet)
    throw new Error('the long-data world needs the seeded Türkiye cashier, sales staff and rich wallet');

  for (let daysAgo = LONG_DAYS - 1; daysAgo >= 0; daysAgo--) {
    const day = new Date(startOfToday.getFullYear(), startOfToday.getMonth(), startOfToday.getDate() - daysAgo);
    // Early in the day, so today's bookings are never in the future.
    const at = (minute: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
    for (let n = 0; n < 3; n++) {
      world.bookSeeded(cashier, wallet, 'load', 99_999_999_999 - n * 1_234_567, at(1 + n), {
        loadPaymentTypeId: n === 1 ? 2 : 1,
      });
    }
    const lines = group.items.map((p) => ({
      productId: p.id,
      quantity: p.byWeight ? 1_234_567.5 : 100,
      unitPriceCents: p.priceCents,
    }));
    const total = lines.reduce((sum, l) => sum + Math.round(l.quantity * l.unitPriceCents), 0);
    world.bookSeeded(sales, wallet, 'sale', total, at(5), { lines });
    world.bookSeeded(cashier, wallet, 'payment', 12_345_678_955, at(6), {
      adisyonNo: `ADS-${900000000 + daysAgo}`,
      remark: 'Masa 4',
    });
  }
}
