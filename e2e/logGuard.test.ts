// The log guard has to see a secret however it is logged, and must not cry wolf over masked lines.
import { seed } from '../sandbox/seed';
import { LogGuard } from './logGuard';
import { registerSeedSecrets, SecretList } from './secrets';

const branchAdmin = seed.logins.tr.branchAdmin;
/**
 * Two rows use this: after `Bearer` it must be reported twice, as an unmasked bearer token and as
 * a signed token; on its own, once.
 */
const token = 'eyJzaWQiOjEsInJlZ2lvbiI6InRyIiwiZXhwIjoxfQ.c2lnbmF0dXJlLW9mLXRoZS1zYW5kYm94LXRva2Vu';

// [line, what the guard must report (empty: the line is clean)]
const LINES: [string, RegExp[]][] = [
  [`login ${branchAdmin.password}`, [/password of seed staff 3/]],
  // What the app sends: upper-cased, where the dotless ı becomes I.
  [`body {"password":"${branchAdmin.password.toUpperCase()}"}`, [/password of seed staff 3 \(upper-cased\)/]],
  [`scanned ${seed.wallets.tr.rich.qr}`, [/seed wallet/]],
  [`ticket ${seed.tickets.valid.code} used`, [/seed ticket/]],
  [`label ${seed.labels.az.unregistered.code}`, [/seed label/]],
  [`coupon ${seed.coupons.tr.valid.giftGuid}`, [/seed coupon/]],
  [`SetGps ${seed.branches[0]?.latitude ?? 0},${seed.branches[0]?.longitude ?? 0}`, [/position of seed branch/]],
  [`Authorization: Bearer ${token}`, [/unmasked bearer token/, /signed token/]],
  [`reply ${token}`, [/signed token/]],
  ['GET /tr/cashier/Payment/GetBalance?qrCode=*** Authorization: Bearer ***', []],
  ['NAVIGATION - -> CashierView', []],
  ['amount 25.50 of 4 items', []],
];

describe('the log guard', () => {
  // All rows share this one list and only read from it, so their order does not matter.
  const secrets = registerSeedSecrets(new SecretList());

  it.each(LINES)('reads %j as carrying %p, and finds nothing once it is masked', (line, expected) => {
    const found = secrets.findIn(line);
    // The exact count makes a surplus report fail, which the patterns alone would let through; for
    // a clean row, whose pattern list is empty, it is the whole check.
    expect(found).toHaveLength(expected.length);
    for (const pattern of expected) expect(found).toContainEqual(expect.stringMatching(pattern));
    // Masking must remove whatever was found, and must not turn a clean line into a finding.
    const masked = secrets.mask(line);
    expect(secrets.findIn(masked)).toEqual([]);
  });

  it('counts the tokens the app sent and its long query values as secrets, but not dates', () => {
    const guard = new LogGuard(new SecretList());
    // The header is registered whole and without `Bearer`. `CUSTOMER-CODE-77` has 16 characters,
    // over the minimum of six; `2026.12.01` is long enough too but is skipped for its date form.
    guard.registerFromRequests([
      {
        path: '/tr/cashier/Payment/GetBalance',
        query: { qrCode: 'CUSTOMER-CODE-77', start: '2026.12.01' },
        headers: { authorization: 'Bearer short.tok' },
      },
    ]);
    expect(guard.secrets.findIn('Authorization: Bearer short.tok')).toContain('a token the app sent');
    // Only the bare token occurs in this line, so exactly one report is due; the entry for the
    // whole header does not match.
    expect(guard.secrets.findIn('token short.tok')).toEqual(['a token the app sent']);
    expect(guard.secrets.findIn('code CUSTOMER-CODE-77')).toHaveLength(1);
    expect(guard.secrets.findIn('from 2026.12.01')).toEqual([]);
  });
});
