/*
 * Issues and checks bearer tokens made of base64url claims, a dot and an HMAC-SHA256 over that
 * encoded text. Both directions share one random key per signer, so a token passes only with the
 * instance that issued it. Checking goes from the outside in (header form, token shape, signature,
 * claim types, expiry) and stops at the first failure with its reason.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Region } from './seed';

export interface TokenClaims {
  /** Staff id. */
  sid: number;
  region: Region;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

/** Bearer tokens signed with a secret that lives only as long as one sandbox run. */
export class TokenSigner {
  private readonly secret = randomBytes(32);

  constructor(private readonly lifetimeSeconds: number) {}

  issue(staffId: number, region: Region, nowMs = Date.now()): string {
    // With nowMs 1999 and a lifetime of 60, exp is 1 + 60 = 61.
    const claims: TokenClaims = { sid: staffId, region, exp: Math.floor(nowMs / 1000) + this.lifetimeSeconds };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return `${payload}.${this.sign(payload)}`;
  }

  /** Checks an Authorization header value ("Bearer <token>"). */
  check(header: string | string[] | undefined, nowMs = Date.now()): TokenCheck {
    const value = Array.isArray(header) ? header[0] : header;
    const match = value === undefined ? null : /^Bearer (.+)$/i.exec(value.trim());
    const token = match?.[1]?.trim();
    if (!token) return { ok: false, reason: 'missing' };
    const [payload, signature, ...rest] = token.split('.');
    if (payload === undefined || signature === undefined || rest.length > 0) return { ok: false, reason: 'invalid' };
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    // The lengths are compared first because timingSafeEqual throws on buffers of different
    // length.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'invalid' };
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return { ok: false, reason: 'invalid' };
    }
    if (!isClaims(claims)) return { ok: false, reason: 'invalid' };
    // The expiry moment itself already counts as expired: exp 61 is refused from 61000 ms on.
    if (claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
    return { ok: true, claims };
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }
}

/**
 * JSON.parse can yield any shape, so each claim's type is tested before the value is used as
 * TokenClaims.
 */
function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.sid === 'number' && (v.region === 'tr' || v.region === 'az') && typeof v.exp === 'number';
}
