/*
 * Issues, checks and revokes signed customer tokens. Signature and expiry are checked from the
 * token alone; the database holds just the ids of revoked tokens, so a token needs no row to be
 * valid. `revokeToken` runs `verifyToken` first, and both need the secret the token was signed
 * with.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';

const b64 = (value: Buffer | string) => Buffer.from(value).toString('base64url');

export interface TokenPayload {
  sub: number;
  jti: string;
  exp: number;
}

export const TOKEN_SCHEMA = `CREATE TABLE IF NOT EXISTS revoked_tokens (jti TEXT PRIMARY KEY, revoked_at INTEGER NOT NULL);`;

/** A signed token tied to one customer: base64url(payload).base64url(HMAC-SHA256). */
export function signToken(secret: string, customerId: number, ttlSeconds = 7 * 24 * 3600): string {
  const payload: TokenPayload = { sub: customerId, jti: randomUUID(), exp: Math.floor(Date.now() / 1000) + ttlSeconds };
  const body = b64(JSON.stringify(payload));
  const sig = b64(createHmac('sha256', secret).update(body).digest());
  return `${body}.${sig}`;
}

export function verifyToken(db: Database.Database, secret: string, token: string): TokenPayload | { error: string } {
  const [body, sig] = token.split('.');
  if (!body || !sig) return { error: 'Invalid token.' };
  const expected = createHmac('sha256', secret).update(body).digest();
  const given = Buffer.from(sig, 'base64url');
  // `timingSafeEqual` throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { error: 'Invalid token.' };
  let payload: TokenPayload;
  try {
    payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenPayload;
  } catch {
    return { error: 'Invalid token.' };
  }
  // `exp` is in seconds, hence the division; a missing or zero `exp` counts as expired.
  if (!payload.exp || payload.exp < Date.now() / 1000) return { error: 'Expired token.' };
  const revoked = db.prepare('SELECT 1 FROM revoked_tokens WHERE jti = ?').get(payload.jti);
  if (revoked) return { error: 'Token has been revoked.' };
  return payload;
}

export function revokeToken(db: Database.Database, secret: string, token: string): boolean {
  const result = verifyToken(db, secret, token);
  // A forged, expired or already revoked token stops here, so revoking twice gives true, then
  // false.
  if ('error' in result) return false;
  db.prepare('INSERT OR IGNORE INTO revoked_tokens (jti, revoked_at) VALUES (?, ?)').run(result.jti, Date.now());
  return true;
}
