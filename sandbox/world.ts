// The sandbox's state: wallets, movements, coupons, tickets, labels and progress payments, with the
// platform's rules. Held in memory; a new World is the seed again.

import { applyLongData } from './longData';
import type { MessageKey } from './messages';
import {
  allStaff,
  allWallets,
  seed,
  type Branch,
  type Coupon,
  type MovementKind,
  type PrintedLabel,
  type Product,
  type ProductGroup,
  type Region,
  type SaleLine,
  type Staff,
  type Ticket,
  type Wallet,
} from './seed';

/**
 * One booked wallet movement. amountCents does not show the direction; kind does, and book adds or
 * subtracts accordingly. Staff, branch and department are copied in at booking time.
 */
export interface Movement {
  id: number;
  region: Region;
  kind: MovementKind;
  walletQr: string;
  staffId: number;
  branchId: number;
  departmentId: number;
  departmentName: string;
  at: Date;
  amountCents: number;
  loadPaymentTypeId?: 1 | 2;
  lines?: SaleLine[];
  saleCheckId?: number;
  adisyonNo: string;
  remark: string;
  saleCount?: number;
}

/**
 * One progress payment entry. Its time also marks where the next calculation starts counting. For
 * requested entries, progressCents already has commissionCents taken off.
 */
export interface ProgressEntry {
  id: number;
  staffId: number;
  progressGuid: string;
  at: Date;
  status: number;
  transactionCount: number;
  totalCents: number;
  commissionCents: number;
  progressCents: number;
}

/**
 * Result of a rule check. Expected refusals are returned with a message key rather than thrown, so
 * callers must test ok before reading value.
 */
export type Outcome<T> = { ok: true; value: T; message: MessageKey } | { ok: false; message: MessageKey };

const refuse = (message: MessageKey): { ok: false; message: MessageKey } => ({ ok: false, message });

/** Share of the counted transactions paid out as progress payment, and the platform's deduction. */
const PROGRESS_RATE = 0.03;
/**
 * Both rates apply to the same sum: 10000 cents give 300 gross and 50 deduction, so 250 are paid
 * out.
 */
const DEDUCTION_RATE = 0.005;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-ddTHH:mm:ss" in the sandbox's local time, the way the platform writes work dates. */
export function localDateTime(d: Date): string {
  return `${localDay(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Zero-padded with the year first, so comparing two of these strings also compares the days;
 * branchMovements relies on that.
 */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Reads "yyyy.MM.dd" as a local calendar day; null when it is not one. */
export function parseRangeDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})\.(\d{2})\.(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: 2024.02.31 becomes 2 March, so the month
  // no longer matches and the result is null.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return `${m[1]}-${m[2]}-${m[3]}`;
}

export interface StaffRecord extends Staff {
  firebaseUUID: string | null;
}

export interface WorldOptions {
  /** Long names, amounts of nine digits and more, hundreds of report rows and wordy messages: see longData.ts. */
  longData?: boolean;
}

/**
 * Holds all mutable state of one sandbox. The public operations look records up, apply the checks
 * and return an Outcome; balance changes and new movements go through book, which keeps the wallet
 * and the movement list in step.
 */
export class World {
  /** The menus as this world sells them (the long-data world adds a group). */
  readonly menus: Record<Region, ProductGroup[]> = structuredClone(seed.menus);
  /** Whether the server's messages come with a long second sentence. */
  readonly wordyMessages: boolean;
  readonly staff = new Map<number, StaffRecord>();
  readonly branches = new Map<number, Branch>();
  /**
   * Keyed by the wallet's QR text. Balances start at 0 and are built up by booking movements, not
   * read from the seed.
   */
  readonly wallets = new Map<string, Wallet & { balanceCents: number }>();
  readonly coupons = new Map<string, Coupon>();
  readonly tickets = new Map<string, Ticket>();
  readonly labels = new Map<string, PrintedLabel>();
  readonly movements: Movement[] = [];
  readonly progress: ProgressEntry[] = [];
  private nextMovementId = 1;
  private nextSaleCheckId = 5001;
  private nextProgressId = 9500;

  /**
   * Fills the maps first, then replays the seed movements, which need staff and wallets to be
   * present. Passing now fixes the moment that all the seed's "days ago" values are counted from.
   */
  constructor(now: Date = new Date(), options: WorldOptions = {}) {
    this.wordyMessages = options.longData === true;
    // Records are spread into new objects, so changes to their own fields in this world do not
    // reach the seed.
    for (const s of allStaff()) this.staff.set(s.id, { ...s, firebaseUUID: null });
    for (const b of seed.branches) this.branches.set(b.id, { ...b });
    for (const w of allWallets()) this.wallets.set(w.qr, { ...w, balanceCents: 0 });
    for (const region of ['tr', 'az'] as const) {
      for (const c of Object.values(seed.coupons[region])) this.coupons.set(c.giftGuid, { ...c });
      for (const l of Object.values(seed.labels[region])) this.labels.set(l.code, { ...l });
    }
    for (const t of Object.values(seed.tickets)) this.tickets.set(t.code, { ...t });

    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const seeded = (['tr', 'az'] as const).flatMap((region) =>
      seed.movements[region].map((m) => {
        // Date accepts a day number of zero or below and steps back into earlier months: on 3
        // March, daysAgo 5 asks for day -2, which is 26 February in a 28-day year.
        const day = new Date(startOfToday.getFullYear(), startOfToday.getMonth(), startOfToday.getDate() - m.daysAgo);
        // The minute counts from midnight and overflows into hours, so 754 becomes 12:34.
        let at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, m.minute);
        // Today's bookings must not lie in the future: pull them back to just before now.
        if (at.getTime() > now.getTime() - 60_000) {
          // Each minute left until midnight becomes one second before the cut-off. At 10:00, a
          // booking for minute 1200 (20:00) lands 240 seconds before 09:59, at 09:55. Later
          // bookings stay later, and the lower bound of midnight keeps them on today's date, where
          // several may then share one time.
          at = new Date(Math.max(startOfToday.getTime(), now.getTime() - 60_000 - (24 * 60 - m.minute) * 1000));
        }
        return { region, m, at };
      }),
    );
    // Bookings must run in time order: ids then rise with time, and a payment finds the balance
    // that earlier loads left. In seed order, book could throw for a wallet that is only briefly
    // short. Equal times keep their seed order, since the sort is stable.
    seeded.sort((a, b) => a.at.getTime() - b.at.getTime());
    for (const { region, m, at } of seeded) {
      const staff = this.staff.get(m.staffId);
      const wallet = this.wallets.get(m.walletQr);
      // Inconsistent seed data stops construction, so no sandbox runs on half a state.
      if (!staff || !wallet) throw new Error('seed movement names an unknown staff member or wallet');
      this.book(staff, wallet, m.kind, m.amountCents, at, {
        loadPaymentTypeId: m.loadPaymentTypeId,
        lines: m.lines,
        adisyonNo: m.adisyonNo ?? '',
        remark: m.remark ?? '',
      });
      if (region !== staff.region) throw new Error('seed movement crosses regions');
    }
    for (const p of seed.progressPayments) {
      const at = new Date(startOfToday.getTime());
      // Moving by calendar days and then setting the hour keeps the entry at 18:30 local time even
      // across a clock change.
      at.setDate(at.getDate() - p.daysAgo);
      at.setHours(18, 30, 0, 0);
      this.progress.push({
        id: p.id,
        staffId: p.staffId,
        progressGuid: p.progressGuid,
        at,
        status: p.status,
        transactionCount: p.transactionCount,
        totalCents: p.totalCents,
        commissionCents: p.commissionCents,
        progressCents: p.progressCents,
      });
    }
    // Comes last, so the extra data is applied to a world whose maps, movements and progress
    // entries are already filled.
    if (options.longData) applyLongData(this, startOfToday);
  }

  // --- sign-in -------------------------------------------------------------------------------

  authenticate(region: Region, userName: string, password: string): Outcome<StaffRecord> {
    // An unknown phone and a wrong password give the same refusal. The deactivated message is
    // reached only once the password has matched.
    const staff = this.staffByPhone(region, userName);
    // The app upper-cases the password with the language-independent mapping; so do we, on both sides.
    if (!staff || staff.password.toUpperCase() !== password.toUpperCase()) return refuse('wrongLogin');
    if (!staff.active) return refuse('accountDeactivated');
    return { ok: true, value: staff, message: 'signedIn' };
  }

  /**
   * The phone must match exactly, and only within the region; the first match in insertion order
   * wins.
   */
  staffByPhone(region: Region, phone: string): StaffRecord | undefined {
    for (const s of this.staff.values()) if (s.region === region && s.phone === phone) return s;
    return undefined;
  }

  // --- wallets -------------------------------------------------------------------------------

  wallet(region: Region, qr: string): (Wallet & { balanceCents: number }) | undefined {
    // A wallet of the other region is reported as absent, so callers answer walletNotFound in both
    // cases.
    const w = this.wallets.get(qr);
    return w && w.region === region ? w : undefined;
  }

  load(staff: StaffRecord, qr: string, amountCents: number, paymentTypeId: 1 | 2, now = new Date()): Outcome<Movement> {
    const wallet = this.wallet(staff.region, qr);
    if (!wallet) return refuse('walletNotFound');
    if (amountCents <= 0) return refuse('amountInvalid');
    return {
      ok: true,
      value: this.book(staff, wallet, 'load', amountCents, now, { loadPaymentTypeId: paymentTypeId }),
      message: 'loadDone',
    };
  }

  /**
   * Takes money off for a payment, or records a loyalty movement that leaves the balance alone.
   */
  pay(
    staff: StaffRecord,
    qr: string,
    amountCents: number,
    kind: 'payment' | 'loyalty',
    details: { adisyonNo: string; remark: string; saleCount: number },
    now = new Date(),
  ): Outcome<Movement> {
    const wallet = this.wallet(staff.region, qr);
    if (!wallet) return refuse('walletNotFound');
    if (amountCents <= 0) return refuse('amountInvalid');
    // Loyalty skips this test because book does not touch the balance for that kind, so even an
    // empty wallet can be used.
    if (kind === 'payment' && wallet.balanceCents < amountCents) return refuse('insufficientBalance');
    const movement = this.book(staff, wallet, kind, amountCents, now, details);
    return { ok: true, value: movement, message: kind === 'payment' ? 'paymentDone' : 'loyaltyDone' };
  }

  sale(
    staff: StaffRecord,
    qr: string,
    lines: { saleItemId: number; quantity: number; unitSalePriceCents: number }[],
    now = new Date(),
  ): Outcome<{ movement: Movement; balanceCents: number }> {
    const wallet = this.wallet(staff.region, qr);
    if (!wallet) return refuse('walletNotFound');
    if (lines.length === 0) return refuse('saleEmpty');
    const saleLines: SaleLine[] = [];
    // All lines are checked before anything is booked, so one unknown item refuses the whole sale
    // and leaves the wallet as it was.
    for (const line of lines) {
      if (!this.product(staff.region, line.saleItemId)) return refuse('saleItemUnknown');
      saleLines.push({ productId: line.saleItemId, quantity: line.quantity, unitPriceCents: line.unitSalePriceCents });
    }
    // Each line is rounded on its own to whole cents, as quantities may be fractions. Two lines of
    // 0.5 at 25 cents give 13 + 13 = 26, where rounding only the sum would give 25.
    const total = saleLines.reduce((sum, l) => sum + Math.round(l.quantity * l.unitPriceCents), 0);
    if (total <= 0) return refuse('amountInvalid');
    if (wallet.balanceCents < total) return refuse('insufficientBalance');
    const movement = this.book(staff, wallet, 'sale', total, now, { lines: saleLines });
    // book has already changed this same wallet object, so the balance returned is the one after
    // the sale.
    return { ok: true, value: { movement, balanceCents: wallet.balanceCents }, message: 'saleDone' };
  }

  /** Pays back the whole balance; any other amount is refused, so a stale screen cannot over-refund. */
  chargeback(staff: StaffRecord, qr: string, amountCents: number, now = new Date()): Outcome<Movement> {
    const wallet = this.wallet(staff.region, qr);
    if (!wallet) return refuse('walletNotFound');
    // Tested before the amounts are compared; otherwise a refund of 0 on an empty wallet would
    // match and be booked.
    if (wallet.balanceCents <= 0) return refuse('refundNothing');
    if (amountCents !== wallet.balanceCents) return refuse('refundAmountMismatch');
    return { ok: true, value: this.book(staff, wallet, 'refund', amountCents, now, {}), message: 'refundDone' };
  }

  /** The wallet's movements, newest first. */
  history(region: Region, qr: string): Outcome<Movement[]> {
    if (!this.wallet(region, qr)) return refuse('walletNotFound');
    const list = this.movements.filter((m) => m.walletQr === qr);
    // filter made a new array, so sorting leaves the shared list in booking order. Movements with
    // the same time are ordered by id, the later booking first.
    list.sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id);
    return { ok: true, value: list, message: 'done' };
  }

  /**
   * Searches only the region's own menu and returns a copy of the product with its group's id and
   * name added; undefined when the id is not sold there.
   */
  product(region: Region, id: number): (Product & { groupName: string; groupId: number }) | undefined {
    for (const group of this.menus[region]) {
      const p = group.items.find((i) => i.id === id);
      if (p) return { ...p, groupName: group.groupName, groupId: group.groupId };
    }
    return undefined;
  }

  // --- coupons, tickets, labels --------------------------------------------------------------

  useCoupon(region: Region, giftGuid: string): Outcome<Coupon> {
    const coupon = this.coupons.get(giftGuid);
    if (!coupon || coupon.region !== region) return refuse('couponNotFound');
    if (coupon.used) return refuse('couponUsed');
    // Changes the stored record, so a second use of the same coupon is refused with couponUsed.
    coupon.used = true;
    coupon.status = 2;
    return { ok: true, value: coupon, message: 'couponDone' };
  }

  /**
   * Looked up by code alone, with no region check, unlike coupons and labels. The first use marks
   * the stored ticket, and later ones are refused.
   */
  useTicket(code: string): Outcome<Ticket> {
    const ticket = this.tickets.get(code);
    if (!ticket) return refuse('ticketNotFound');
    if (ticket.used) return refuse('ticketUsed');
    ticket.used = true;
    return { ok: true, value: ticket, message: 'ticketDone' };
  }

  registerLabel(staff: StaffRecord, code: string): Outcome<PrintedLabel> {
    const label = this.labels.get(code);
    if (!label || label.region !== staff.region) return refuse('labelUnknown');
    // A null branchId means the label is still free. The comparison is with null itself, so any
    // branch number counts as registered, even to the caller's own branch.
    if (label.branchId !== null) return refuse('labelAlreadyRegistered');
    label.branchId = staff.branchId;
    return { ok: true, value: label, message: 'labelRegistered' };
  }

  setBranchPosition(staff: StaffRecord, latitude: number, longitude: number): Outcome<Branch> {
    const branch = this.branches.get(staff.branchId);
    if (!branch) return refuse('locationInvalid');
    // The limits themselves are accepted: latitude 90 and longitude -180 pass, 90.1 does not.
    // Nothing is written until both values pass.
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return refuse('locationInvalid');
    branch.latitude = latitude;
    branch.longitude = longitude;
    return { ok: true, value: branch, message: 'locationSaved' };
  }

  // --- progress payments ---------------------------------------------------------------------

  /** What the staff member has earned since their last progress payment entry. */
  progressCalculation(staff: StaffRecord): {
    count: number;
    sumCents: number;
    progressCents: number;
    commissionCents: number;
  } {
    // Starts from negative infinity, so a staff member without any entry has all their movements
    // counted.
    const since = this.progress
      .filter((p) => p.staffId === staff.id)
      .reduce((latest, p) => Math.max(latest, p.at.getTime()), Number.NEGATIVE_INFINITY);
    // Strictly later than the last entry, so a movement booked in the same millisecond is left
    // out. Refunds do not count, and they do not reduce the sum either.
    const counted = this.movements.filter(
      (m) => m.staffId === staff.id && m.kind !== 'refund' && m.at.getTime() > since,
    );
    const sumCents = counted.reduce((sum, m) => sum + m.amountCents, 0);
    const commissionCents = Math.round(sumCents * DEDUCTION_RATE);
    return {
      count: counted.length,
      sumCents,
      commissionCents,
      progressCents: Math.round(sumCents * PROGRESS_RATE) - commissionCents,
    };
  }

  /**
   * Turns the current calculation into an entry with status 0. That entry then becomes the new
   * starting point, so asking again without newer movements is refused with progressNothing.
   */
  requestProgressPayment(staff: StaffRecord, now = new Date()): Outcome<ProgressEntry> {
    const calc = this.progressCalculation(staff);
    if (calc.count === 0) return refuse('progressNothing');
    // Taken only after the refusal, so a refused request uses up no id.
    const id = this.nextProgressId++;
    const entry: ProgressEntry = {
      id,
      staffId: staff.id,
      progressGuid: `0b1c2d3e-${String(staff.id).padStart(4, '0')}-4f5a-8b6c-${String(id).padStart(12, '0')}`,
      at: now,
      status: 0,
      transactionCount: calc.count,
      totalCents: calc.sumCents,
      commissionCents: calc.commissionCents,
      progressCents: calc.progressCents,
    };
    this.progress.push(entry);
    return { ok: true, value: entry, message: 'progressRequested' };
  }

  progressList(staff: StaffRecord): ProgressEntry[] {
    return this.progress.filter((p) => p.staffId === staff.id).sort((a, b) => b.at.getTime() - a.at.getTime());
  }

  // --- reports -------------------------------------------------------------------------------

  /** The staff member's branch's movements of the given kinds on the days from `startDay` to `endDay` ("yyyy-MM-dd"). */
  branchMovements(staff: StaffRecord, kinds: MovementKind[], startDay: string, endDay: string): Movement[] {
    // Both end days are included, judged by local calendar day. A startDay after endDay gives an
    // empty list. Unlike the wallet history, the result runs oldest first.
    return this.movements
      .filter((m) => m.region === staff.region && m.branchId === staff.branchId && kinds.includes(m.kind))
      .filter((m) => {
        const day = localDay(m.at);
        return day >= startDay && day <= endDay;
      })
      .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
  }

  // --- booking -------------------------------------------------------------------------------

  /** Books a movement as the seed does: at a given moment, without the checks a request goes through. */
  bookSeeded(
    staff: StaffRecord,
    wallet: Wallet & { balanceCents: number },
    kind: MovementKind,
    amountCents: number,
    at: Date,
    details: Partial<Pick<Movement, 'loadPaymentTypeId' | 'lines' | 'adisyonNo' | 'remark'>> = {},
  ): Movement {
    // Skipping the request checks does not skip the balance rule: book still throws if the wallet
    // would go below zero.
    return this.book(staff, wallet, kind, amountCents, at, details);
  }

  /**
   * The one place here that changes a balance and records the movement for it. It expects the
   * caller to have checked amount and ownership; region and branch come from the staff member, not
   * the wallet.
   */
  private book(
    staff: StaffRecord,
    wallet: Wallet & { balanceCents: number },
    kind: MovementKind,
    amountCents: number,
    at: Date,
    details: Partial<Pick<Movement, 'loadPaymentTypeId' | 'lines' | 'adisyonNo' | 'remark' | 'saleCount'>>,
  ): Movement {
    // A loyalty movement matches neither branch, so it is recorded without changing the balance.
    if (kind === 'load') wallet.balanceCents += amountCents;
    else if (kind === 'payment' || kind === 'sale' || kind === 'refund') wallet.balanceCents -= amountCents;
    // pay, sale and chargeback compare the balance beforehand, so this mainly catches seeded
    // bookings that spend more than was loaded.
    if (wallet.balanceCents < 0) throw new Error(`wallet ${wallet.walletGuid} would go below zero`);
    // Optional fields are left out rather than set to undefined. A sale check number is drawn only
    // when lines are given, so those numbers have no gaps from other kinds, while a saleCount of 0
    // is kept.
    const movement: Movement = {
      id: this.nextMovementId++,
      region: staff.region,
      kind,
      walletQr: wallet.qr,
      staffId: staff.id,
      branchId: staff.branchId,
      departmentId: staff.departmentId,
      departmentName: staff.departmentName,
      at,
      amountCents,
      adisyonNo: details.adisyonNo ?? '',
      remark: details.remark ?? '',
      ...(details.loadPaymentTypeId ? { loadPaymentTypeId: details.loadPaymentTypeId } : {}),
      ...(details.lines ? { lines: details.lines, saleCheckId: this.nextSaleCheckId++ } : {}),
      ...(details.saleCount !== undefined ? { saleCount: details.saleCount } : {}),
    };
    // The list keeps booking order, which can differ from time order, so history and
    // branchMovements sort their own results.
    this.movements.push(movement);
    return movement;
  }
}
