// What must never show up in a log line, and how to look for it. Shared by the browser journeys and jest.
import { allStaff, allWallets, regions, seed } from '../sandbox/seed';

/** Shorter values match too much ordinary text (amounts, ids) to tell a leak from a coincidence. */
const MIN_SECRET_LENGTH = 4;

// An Authorization value written out in full; a masked one ("Bearer ***") does not match.
const BEARER_PATTERN = /\bBearer\s+[A-Za-z0-9\-_.~+/]{8,}=*/;
// A signed token on its own: base64url JSON ("eyJ…") and a signature, as the sandbox and JWTs write them. Catches a
// token a test never registered.
const TOKEN_PATTERN = /\beyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{20,}/;

export class SecretList {
  private readonly labels = new Map<string, string>();

  /** Registers a value (and returns it, so a test can write `const token = secrets.add(reply.token, 'token')`). */
  add<T extends string | number>(value: T, label: string): T {
    const text = String(value);
    if (text.length >= MIN_SECRET_LENGTH && !this.labels.has(text)) this.labels.set(text, label);
    return value;
  }

  /** A password as typed and as the app sends it (upper-cased, in the default and the Turkish casing). */
  addPassword(password: string, label: string): void {
    this.add(password, label);
    this.add(password.toUpperCase(), `${label} (upper-cased)`);
    this.add(password.toLocaleUpperCase('tr-TR'), `${label} (upper-cased)`);
  }

  get size(): number {
    return this.labels.size;
  }

  /** Labels of every secret in the line; the values themselves are never repeated in a report. */
  findIn(line: string): string[] {
    const found = new Set<string>();
    for (const [value, label] of this.labels) if (line.includes(value)) found.add(label);
    if (BEARER_PATTERN.test(line)) found.add('an unmasked bearer token');
    if (TOKEN_PATTERN.test(line)) found.add('a signed token');
    return [...found];
  }

  /** The line with every secret blotted out, safe to print. */
  mask(line: string): string {
    // Longest first, so a secret that contains another is blotted out whole.
    const values = [...this.labels.keys()].sort((a, b) => b.length - a.length);
    let masked = line;
    for (const value of values) masked = masked.split(value).join('‹secret›');
    return masked
      .replace(new RegExp(BEARER_PATTERN.source, 'g'), 'Bearer ‹secret›')
      .replace(new RegExp(TOKEN_PATTERN.source, 'g'), '‹secret›');
  }
}

/**
 * Every password, scanned code and position of the sandbox's demo data: staff passwords, wallet QR texts, coupon,
 * ticket and printed-label codes, branch positions.
 */
export function registerSeedSecrets(secrets: SecretList): SecretList {
  for (const staff of allStaff()) secrets.addPassword(staff.password, `the password of seed staff ${staff.id}`);
  for (const wallet of allWallets()) secrets.add(wallet.qr, `the code of a seed wallet (${wallet.region})`);
  for (const region of regions) {
    for (const coupon of Object.values(seed.coupons[region]))
      secrets.add(coupon.giftGuid, `a seed coupon code (${region})`);
    for (const label of Object.values(seed.labels[region])) secrets.add(label.code, `a seed label code (${region})`);
  }
  for (const ticket of Object.values(seed.tickets)) secrets.add(ticket.code, 'a seed ticket code');
  for (const branch of seed.branches) {
    secrets.add(branch.latitude, `the position of seed branch ${branch.id}`);
    secrets.add(branch.longitude, `the position of seed branch ${branch.id}`);
  }
  return secrets;
}
