/*
 * Serves the shop's customer accounts: signing in, registering, editing profiles and looking up
 * positions. Route handlers validate the request body, load a customer row and turn it into one of
 * two reply shapes, one for the app plug-in and one for WooCommerce. Refusals travel as returned
 * reply values, so helpers yield either a row or a reply and the handlers tell them apart. Two
 * kinds of token are in play: session tokens naming a customer id, and ten-minute provider tokens
 * that are exchanged for a session. All lasting state is in the database tables below, whose
 * UNIQUE columns back up the checks made by the handlers.
 */
import { createHash, createHmac, randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { DevshopDomain } from '../lib/domain';
import { pictureUrl } from '../lib/images';
import { wpError, type Reply, type RequestContext, type ShopContext } from '../lib/router';
import { revokeToken, signToken } from '../lib/tokens';

/**
 * Customers and signing in: the app plug-in's sign-in, registration, password and location
 * routes, WooCommerce's customer record, and development stand-ins for the sign-in providers
 * (under /devauth) and for the maps provider's reverse geocoding (under /devmaps).
 */

export const CUSTOMERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  phone TEXT UNIQUE,
  avatar_url TEXT NOT NULL DEFAULT '',
  billing TEXT NOT NULL,
  shipping TEXT NOT NULL,
  location TEXT,
  subscribe INTEGER NOT NULL DEFAULT 0,
  date_created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customer_logins (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
  requested_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devauth_codes (
  verification_id TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);`;

// Passwords

const SCRYPT_KEYLEN = 32;

/** scrypt with a random salt: "scrypt$salt$hash" (base64url). */
export function hashPassword(password: string): string {
  // A new salt each time makes equal passwords hash differently. It is stored beside the hash
  // because verifyPassword needs the same salt to repeat the derivation.
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64url')}$${scryptSync(password, salt, SCRYPT_KEYLEN).toString('base64url')}`;
}

/**
 * Repeats the derivation with the stored salt and compares the results. A stored value with
 * another scheme or a missing part counts as a mismatch and does not throw.
 */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  // Takes the key length from the stored hash, so hashes made with another SCRYPT_KEYLEN would
  // still verify. The fallback covers a hash that decodes to no bytes, which the length test below
  // then rejects.
  const given = scryptSync(password, Buffer.from(salt, 'base64url'), expected.length || SCRYPT_KEYLEN);
  // timingSafeEqual throws when the lengths differ, so the length must be compared first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// Rebuilt per process: compared against when the account is unknown, so both cases take as long.
let decoyHash: string | undefined;
/**
 * Made on first use and then kept. The password behind it is random and discarded, and the login
 * route refuses an unknown account whatever the comparison says.
 */
const decoy = () => (decoyHash ??= hashPassword(randomBytes(12).toString('hex')));

/** The seeded customers' passwords: made from the shop's secret, readable through the admin interface only. */
export const seededPassword = (shop: ShopContext, username: string) =>
  `Sab${createHmac('sha256', shop.tokenSecret).update(`seed:${username}`).digest('hex').slice(0, 10)}7`;

// Records

interface Address {
  first_name: string;
  last_name: string;
  company: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
}
/**
 * Kept as JSON text in the customer's billing column. Its email and phone are separate from the
 * account's own, so changing one does not change the other.
 */
interface Billing extends Address {
  email: string;
  phone: string;
}
/**
 * Coordinates are in degrees; the update-location route checks their range before storing them.
 */
interface Location {
  lat: number;
  lng: number;
  name: string;
}

/**
 * A row as SQLite returns it. The billing, shipping and location columns hold JSON text and have
 * to go through parse, and subscribe is 0 or 1.
 */
interface CustomerRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  display_name: string;
  password_hash: string;
  /**
   * Null, not an empty string, when there is no phone: the column is UNIQUE, and SQLite lets many
   * nulls stand side by side but only one empty string.
   */
  phone: string | null;
  avatar_url: string;
  billing: string;
  shipping: string;
  location: string | null;
  subscribe: number;
  /**
   * UTC time cut to 19 characters, so it has neither milliseconds nor a zone mark.
   */
  date_created: string;
}

/**
 * Serves both as the template for empty addresses and as the list of fields an update may change,
 * so a field added here is covered in both places.
 */
const ADDRESS_FIELDS = ['first_name', 'last_name', 'company', 'address_1', 'address_2', 'city', 'state', 'postcode', 'country'] as const;
const emptyAddress = (): Address => Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, ''])) as unknown as Address;
const emptyBilling = (): Billing => ({ ...emptyAddress(), email: '', phone: '' });

/**
 * Null, empty or broken JSON gives the fallback, so one damaged column does not make the whole
 * customer unreadable. The type is asserted, not checked.
 */
const parse = <T>(text: string | null, fallback: T): T => {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};

/**
 * Null and arrays must be ruled out by hand because typeof reports "object" for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Anything that is not a string becomes empty, so callers can treat a missing, blank or wrongly
 * typed field with a single test. Numbers are not converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Takes only the address fields of `input`, as text, over `base`. */
function mergeAddress<T extends Address>(base: T, input: unknown, fields: readonly string[]): T {
  // A request without this address, or with something other than an object in its place, leaves
  // the stored one as it was.
  if (!isRecord(input)) return base;
  const next: Record<string, string> = { ...(base as unknown as Record<string, string>) };
  // A field left out keeps its value, but one sent with a type other than string is emptied: over
  // a stored city of Riyadh, { city: 5 } gives an empty city and leaves the street alone. Keys
  // outside the list are dropped.
  for (const field of fields) if (field in input) next[field] = typeof input[field] === 'string' ? (input[field] as string) : '';
  return next as unknown as T;
}

/** The user record of a sign-in reply. */
function userRecord(row: CustomerRow) {
  // Columns are picked one by one, which keeps password_hash out of the reply; spreading the row
  // here would send it to the client.
  return {
    ID: row.id,
    user_login: row.username,
    user_email: row.email,
    display_name: row.display_name || row.username,
    first_name: row.first_name,
    last_name: row.last_name,
    avatar: row.avatar_url,
    phone: row.phone ?? '',
    location: parse<Location | null>(row.location, null),
  };
}

/** WooCommerce's customer record. */
function wcCustomer(row: CustomerRow) {
  // The stored addresses are laid over empty ones, so clients find each address field even if the
  // saved JSON lacks it. Both dates are the same because the stored time is already UTC.
  return {
    id: row.id,
    date_created: row.date_created,
    date_created_gmt: row.date_created,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    role: 'customer',
    username: row.username,
    billing: { ...emptyBilling(), ...parse<Partial<Billing>>(row.billing, {}) },
    shipping: { ...emptyAddress(), ...parse<Partial<Address>>(row.shipping, {}) },
    is_paying_customer: false,
    avatar_url: row.avatar_url,
    meta_data: [],
  };
}

const findById = (db: Database.Database, id: number) =>
  db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
/**
 * One value is tried as user name and as e-mail. Both columns are declared COLLATE NOCASE, so SARA
 * finds sara.
 */
const findByLogin = (db: Database.Database, login: string) =>
  db.prepare('SELECT * FROM customers WHERE username = ? OR email = ?').get(login, login) as CustomerRow | undefined;
const findByEmail = (db: Database.Database, email: string) =>
  db.prepare('SELECT * FROM customers WHERE email = ?').get(email) as CustomerRow | undefined;
/**
 * Compares the text exactly, so callers must pass the number in the same international form in
 * which it was stored.
 */
const findByPhone = (db: Database.Database, phone: string) =>
  db.prepare('SELECT * FROM customers WHERE phone = ?').get(phone) as CustomerRow | undefined;

/**
 * The password is plain text here; insertCustomer hashes it before anything is written.
 */
interface NewCustomer {
  username: string;
  email: string;
  first_name?: string;
  last_name?: string;
  password: string;
  phone?: string | null;
  billing?: Partial<Billing>;
  shipping?: Partial<Address>;
  location?: Location | null;
  subscribe?: boolean;
  /** Gets a profile picture (registered customers start without one). */
  avatar?: boolean;
}

/**
 * Expects the caller to have checked that the user name, e-mail and phone are free: a duplicate
 * violates a UNIQUE column and the insert throws instead of returning a reply.
 */
function insertCustomer(db: Database.Database, shop: ShopContext, c: NewCustomer): CustomerRow {
  const first = c.first_name ?? '';
  const last = c.last_name ?? '';
  // Billing starts with the account's own name, e-mail and phone, and c.billing then overrides
  // them. Omar's seeded billing has no name, for example, so it gets Omar Haddad. Shipping has no
  // such defaults and stays blank unless it is given. Without a first or last name, the user name
  // is displayed.
  const result = db
    .prepare(
      `INSERT INTO customers (username, email, first_name, last_name, display_name, password_hash, phone, avatar_url,
        billing, shipping, location, subscribe, date_created)
       VALUES (@username, @email, @first, @last, @display, @hash, @phone, '', @billing, @shipping, @location, @subscribe, @created)`,
    )
    .run({
      username: c.username,
      email: c.email,
      first,
      last,
      display: `${first} ${last}`.trim() || c.username,
      hash: hashPassword(c.password),
      phone: c.phone ?? null,
      billing: JSON.stringify({ ...emptyBilling(), first_name: first, last_name: last, email: c.email, phone: c.phone ?? '', ...c.billing }),
      shipping: JSON.stringify({ ...emptyAddress(), ...c.shipping }),
      location: c.location ? JSON.stringify(c.location) : null,
      subscribe: c.subscribe ? 1 : 0,
      created: new Date().toISOString().slice(0, 19),
    });
  const id = Number(result.lastInsertRowid);
  // The picture's address contains the id, which exists only after the insert, hence a second
  // statement.
  if (c.avatar) db.prepare('UPDATE customers SET avatar_url = ? WHERE id = ?').run(pictureUrl(shop.baseUrl, `avatar-${id}`, 96, 96), id);
  // Reads the row back so that the caller gets the generated id and the picture, just as later
  // requests will see them.
  return findById(db, id) as CustomerRow;
}

/** A user name made from an e-mail address that no customer has yet. */
function freeUsername(db: Database.Database, email: string): string {
  const base = (email.split('@')[0] ?? 'customer').replace(/[^A-Za-z0-9_.]/g, '').slice(0, 16) || 'customer';
  // Tries the bare name first and then appends 1, 2 and so on: with omar taken, the next candidate
  // is omar1. The number comes after the 16-character cut, so the result can be longer than that.
  for (let n = 0; ; n++) {
    const candidate = n === 0 ? base : `${base}${n}`;
    if (!db.prepare('SELECT 1 FROM customers WHERE username = ?').get(candidate)) return candidate;
  }
}

/**
 * Password, phone, provider and registration routes all finish here, so a successful sign-in has
 * the same shape whichever way it was made.
 */
const signInReply = (ctx: RequestContext, row: CustomerRow) => ({
  token: signToken(ctx.shop.tokenSecret, row.id),
  user: userRecord(row),
});

/** The customer of the request's bearer token, or WordPress's refusal. */
function signedInCustomer(ctx: RequestContext): CustomerRow | Reply {
  // A token that was sent but is bad gives 403 with its own reason. No token at all, or one whose
  // customer no longer exists, falls through to the 401 below.
  if (ctx.tokenError) return wpError('jwt_auth_invalid_token', ctx.tokenError, 403);
  const row = ctx.customerId === null ? undefined : findById(ctx.db, ctx.customerId);
  if (!row) return wpError('rest_not_logged_in', 'You are not currently logged in.', 401);
  return row;
}
/**
 * Tells a row from a refusal by a column that each customer row has. A reply object must therefore
 * never carry a password_hash key.
 */
const isRow = (value: CustomerRow | Reply): value is CustomerRow => 'password_hash' in value;

/**
 * A missing or non-object body reads as an empty record, so routes report the absent field instead
 * of failing on it.
 */
const body = (ctx: RequestContext): Record<string, unknown> => (isRecord(ctx.body) ? ctx.body : {});

/**
 * A plus sign and 8 to 15 digits, the first of them not zero. Spaces and dashes are refused, not
 * stripped.
 */
const E164 = /^\+[1-9]\d{7,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

// Provider stand-ins: tokens the development shop issues as the provider and verifies itself.

type Provider = 'google' | 'facebook' | 'apple' | 'phone';
/**
 * The signed content of a provider token. The p claim names the provider it was issued for, sub is
 * the stable account id there, and exp is in Unix seconds, not milliseconds.
 */
interface ProviderClaims {
  p: Provider;
  sub: string;
  email?: string;
  name?: string;
  phone?: string;
  exp: number;
}

/**
 * Derives a separate key from the shop's secret, so provider tokens are not signed with
 * tokenSecret itself.
 */
const providerKey = (shop: ShopContext) => createHmac('sha256', shop.tokenSecret).update('devauth').digest();
const b64 = (value: string | Buffer) => Buffer.from(value).toString('base64url');
/**
 * The same address gives the same subject each time, whatever its case, so repeated sign-ins reach
 * the same link. The provider is part of the hash, so one address has a different subject at each
 * provider.
 */
const subjectOf = (provider: Provider, value: string) =>
  `${provider}-${createHash('sha256').update(`${provider}:${value.toLowerCase()}`).digest('hex').slice(0, 20)}`;

/**
 * Builds dev.payload.signature, valid for 600 seconds. The signature covers the encoded payload
 * text, so the verifier can check the string exactly as received before decoding it.
 */
function issueProviderToken(shop: ShopContext, claims: Omit<ProviderClaims, 'exp'>): string {
  const payload = b64(JSON.stringify({ ...claims, exp: Math.floor(Date.now() / 1000) + 600 }));
  return `dev.${payload}.${b64(createHmac('sha256', providerKey(shop)).update(payload).digest())}`;
}

/**
 * Returns null for each kind of failure, so the routes cannot tell a client which check failed.
 * The signature is checked before the payload is decoded, and only claims issued by this shop get
 * parsed.
 */
function verifyProviderToken(shop: ShopContext, token: unknown, provider: Provider): ProviderClaims | null {
  if (typeof token !== 'string') return null;
  const [prefix, payload, sig] = token.split('.');
  if (prefix !== 'dev' || !payload || !sig) return null;
  const expected = createHmac('sha256', providerKey(shop)).update(payload).digest();
  const given = Buffer.from(sig, 'base64url');
  // The length test has to come first, because timingSafeEqual throws on buffers of different
  // sizes.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  const claims = parse<ProviderClaims | null>(Buffer.from(payload, 'base64url').toString('utf8'), null);
  // A valid signature is not enough: the provider must match the calling route, or a Google token
  // would also open the Facebook route. Both sides of the expiry test are in seconds.
  if (!claims || claims.p !== provider || claims.exp < Date.now() / 1000) return null;
  return claims;
}

/**
 * Used when a provider token is requested without an e-mail. The address is that of a seeded
 * customer, so the default sign-in reaches an existing account.
 */
const STAND_IN_ACCOUNT = { email: 'omar@example.com', name: 'Omar Haddad' };

const LOST_PASSWORD_REPLY = 'If an account uses this address, we have sent it a link to reset the password.';

/** Signs in the customer linked to a provider account, linking or creating one by e-mail. */
function socialSignIn(ctx: RequestContext, claims: ProviderClaims, names: { first?: string; last?: string } = {}) {
  const { db, shop } = ctx;
  // The link is looked up before the e-mail, so a customer who has since changed the address here
  // is still recognised by the provider account.
  const linked = db
    .prepare('SELECT c.* FROM customers c JOIN customer_logins l ON l.customer_id = c.id WHERE l.provider = ? AND l.subject = ?')
    .get(claims.p, claims.sub) as CustomerRow | undefined;
  // With no link yet, an account with the same e-mail is taken, which lets one customer use
  // several providers.
  let row = linked ?? (claims.email ? findByEmail(db, claims.email) : undefined);
  if (!row) {
    if (!claims.email) return wpError('social_no_email', 'The provider did not share an e-mail address.', 400);
    // The first word becomes the first name and the rest the last name: "Omar Al Haddad" gives
    // Omar and Al Haddad. Names passed in by the caller take precedence.
    const [first = '', ...rest] = (claims.name ?? '').split(' ');
    // The password is random and told to nobody, so the new account is entered through the
    // provider and not through the password form.
    row = insertCustomer(db, shop, {
      username: freeUsername(db, claims.email),
      email: claims.email,
      first_name: names.first ?? first,
      last_name: names.last ?? rest.join(' '),
      password: randomBytes(24).toString('hex'),
    });
  }
  // Runs on every provider sign-in. For an account already linked, the primary key makes the
  // insert a no-op; otherwise it records the link for next time.
  db.prepare('INSERT OR IGNORE INTO customer_logins (provider, subject, customer_id) VALUES (?, ?, ?)').run(claims.p, claims.sub, row.id);
  return signInReply(ctx, row);
}

const invalidProviderToken = (provider: string) => wpError('invalid_token', `The ${provider} sign-in could not be verified.`, 403);

// Updates shared by the plug-in's and WooCommerce's customer routes.

function updateCustomerRow(ctx: RequestContext, row: CustomerRow): CustomerRow | Reply {
  // A partial update: a key missing from the body keeps the stored value, while a name sent blank
  // is cleared. All checks come before the single UPDATE, so a refused request changes nothing.
  const input = body(ctx);
  const next = {
    first_name: 'first_name' in input ? text(input.first_name) : row.first_name,
    last_name: 'last_name' in input ? text(input.last_name) : row.last_name,
    email: 'email' in input ? text(input.email) : row.email,
    billing: mergeAddress<Billing>({ ...emptyBilling(), ...parse<Partial<Billing>>(row.billing, {}) }, input.billing, [...ADDRESS_FIELDS, 'email', 'phone']),
    shipping: mergeAddress<Address>({ ...emptyAddress(), ...parse<Partial<Address>>(row.shipping, {}) }, input.shipping, ADDRESS_FIELDS),
  };
  if (!EMAIL.test(next.email)) return wpError('rest_invalid_param', 'Invalid parameter(s): email', 400);
  const owner = findByEmail(ctx.db, next.email);
  // Clients may send back the unchanged e-mail, which finds the customer's own row; comparing ids
  // keeps that from counting as a duplicate.
  if (owner && owner.id !== row.id) {
    return wpError('registration-error-email-exists', 'An account is already registered with your email address.', 400);
  }
  // The full name is bound twice, once for the test and once for the value. When both names are
  // blank, the old display name stays, so a customer is never left without one.
  ctx.db
    .prepare(
      `UPDATE customers SET first_name = ?, last_name = ?, email = ?, billing = ?, shipping = ?,
        display_name = CASE WHEN ? != '' THEN ? ELSE display_name END WHERE id = ?`,
    )
    .run(next.first_name, next.last_name, next.email, JSON.stringify(next.billing), JSON.stringify(next.shipping),
      `${next.first_name} ${next.last_name}`.trim(), `${next.first_name} ${next.last_name}`.trim(), row.id);
  return findById(ctx.db, row.id) as CustomerRow;
}

/**
 * Passes a refusal through untouched and calls reply only with a real row. What reply returns may
 * itself be a refusal, which is why these calls can be nested.
 */
const withRow = (result: CustomerRow | Reply, reply: (row: CustomerRow) => unknown) => (isRow(result) ? reply(result) : result);

// Reverse geocoding stand-in

interface Place {
  name: string;
  lat: number;
  lng: number;
  street: string;
  district: string;
  postcode: string;
}

const RIYADH_PLACES: Place[] = [
  { name: 'Kingdom Centre', lat: 24.7113, lng: 46.6744, street: 'King Fahd Rd', district: 'Al Olaya', postcode: '12214' },
  { name: 'Al Masmak Fortress', lat: 24.6312, lng: 46.7133, street: 'Imam Turki Ibn Abdullah Ibn Muhammad St', district: 'Ad Dirah', postcode: '12634' },
  { name: 'King Saud University', lat: 24.7167, lng: 46.6191, street: 'King Khalid Rd', district: 'Al Malqa', postcode: '12372' },
  { name: 'Diriyah', lat: 24.7341, lng: 46.5752, street: 'Al Imam Muhammad Ibn Saud Rd', district: 'At Turaif', postcode: '13711' },
  { name: 'Riyadh Park', lat: 24.7565, lng: 46.6301, street: 'Northern Ring Rd', district: 'Al Aqiq', postcode: '13515' },
  { name: 'Al Nakheel Mall', lat: 24.7712, lng: 46.7137, street: 'Othman Bin Affan Rd', district: 'Al Mughrizat', postcode: '12482' },
];

/**
 * Great-circle distance by the haversine formula; 12742 is twice the Earth's mean radius in
 * kilometres. One degree of latitude comes out at about 111 km.
 */
const distanceKm = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
};

/** The maps provider's reply for a position: the nearest known place within 60 km, else nothing. */
function geocode(ctx: RequestContext): unknown {
  // The key is compared only when the shop's mapsKey flag is a string; otherwise a request with
  // any key, or none, goes on.
  const expectedKey = ctx.shop.flags.mapsKey;
  if (typeof expectedKey === 'string' && ctx.query.key !== expectedKey) {
    return { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' };
  }
  // A missing parameter or one without a comma leaves lng undefined, and text that is not numeric
  // gives NaN; the next test refuses both. Parts after the second are ignored.
  const [lat, lng] = String(ctx.query.latlng ?? '').split(',').map((part) => Number(part));
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' };
  }
  const point = { lat, lng };
  // Sorts a copy, because sort works in place and would reorder the shared list for later
  // requests.
  const nearest = [...RIYADH_PLACES].sort((a, b) => distanceKm(point, a) - distanceKm(point, b))[0];
  // The position 0,0 is thousands of kilometres from Riyadh, so it gets an empty result with its
  // own status and not an error.
  if (!nearest || distanceKm(point, nearest) > 60) return { plus_code: {}, results: [], status: 'ZERO_RESULTS' };
  // The id is a hash of the address text, so the same place keeps the same place_id from one
  // request to the next.
  const result = (formatted: string, types: string[], location: { lat: number; lng: number }) => ({
    formatted_address: formatted,
    geometry: { location, location_type: 'APPROXIMATE' },
    place_id: `dev-${createHash('sha1').update(formatted).digest('hex').slice(0, 16)}`,
    types,
  });
  // The more precise street address comes first and the district second. The district's point is
  // moved 0.004 degrees north and west, roughly 400 metres each way, so the two results do not
  // coincide.
  return {
    plus_code: {},
    results: [
      result(`${nearest.street}, ${nearest.district}, Riyadh ${nearest.postcode}, Saudi Arabia`, ['street_address'], { lat: nearest.lat, lng: nearest.lng }),
      result(`${nearest.district}, Riyadh ${nearest.postcode}, Saudi Arabia`, ['sublocality', 'political'], { lat: nearest.lat + 0.004, lng: nearest.lng - 0.004 }),
    ],
    status: 'OK',
  };
}

// Seeded customers

const SEEDED: Omit<NewCustomer, 'password'>[] = [
  {
    username: 'sara',
    avatar: true,
    email: 'sara@example.com',
    first_name: 'Sara',
    last_name: 'Al-Qahtani',
    phone: '+966501234567',
    billing: { address_1: 'King Fahd Rd 4120', city: 'Riyadh', state: 'Riyadh', postcode: '12214', country: 'SA', phone: '+966501234567' },
    shipping: { first_name: 'Sara', last_name: 'Al-Qahtani', address_1: 'King Fahd Rd 4120', address_2: 'Apartment 12', city: 'Riyadh', state: 'Riyadh', postcode: '12214', country: 'SA' },
    location: { lat: 24.7113, lng: 46.6744, name: 'King Fahd Rd, Al Olaya, Riyadh 12214, Saudi Arabia' },
  },
  {
    username: 'omar',
    email: 'omar@example.com',
    avatar: true,
    first_name: 'Omar',
    last_name: 'Haddad',
    phone: '+966551112223',
    billing: { address_1: 'Olaya St 77', city: 'Riyadh', postcode: '12611', country: 'SA', phone: '+966551112223' },
  },
  { username: 'lina', email: 'lina@example.com', first_name: 'Lina', last_name: 'Farouk' },
  {
    username: 'james',
    email: 'james@example.com',
    first_name: 'James',
    last_name: 'Carter',
    phone: '+447700900123',
    shipping: { first_name: 'James', last_name: 'Carter', address_1: '10 Downing St', city: 'London', postcode: 'SW1A 2AA', country: 'GB' },
  },
];

/**
 * Handlers in routes are reached under the /wp-json prefix, whereas those in pages answer at the
 * path as written, such as /devauth/token.
 */
export const customersDomain: DevshopDomain = {
  name: 'customers',
  schema: CUSTOMERS_SCHEMA,
  seed(db, shop) {
    // In an empty table the order of the list decides the ids, so sara gets 1 and omar 2. Running
    // this again over the same rows would throw on the UNIQUE user name.
    for (const customer of SEEDED) insertCustomer(db, shop, { ...customer, password: seededPassword(shop, customer.username) });
  },
  routes(router) {
    router.post('/plivora/v1/login', (ctx) => {
      const { username, password } = body(ctx);
      // The user name is trimmed but the password is used exactly as typed, since spaces may be
      // part of it.
      const login = text(username);
      if (!login) return wpError('empty_username', 'The username field is empty.', 400);
      if (typeof password !== 'string' || !password) return wpError('empty_password', 'The password field is empty.', 400);
      const row = findByLogin(ctx.db, login);
      // Must stay ahead of the test for a missing row: returning early would skip the scrypt work,
      // and the quicker reply would show that the account does not exist.
      const matches = verifyPassword(password, row?.password_hash ?? decoy());
      if (!row || !matches) return wpError('invalid_login', 'The username or password you entered is incorrect.', 403);
      return signInReply(ctx, row);
    });

    router.post('/plivora/v1/login-otp', (ctx) => {
      // The number comes from the signed claims and never from the request body, so a client
      // cannot name a number it has not proved.
      const claims = verifyProviderToken(ctx.shop, body(ctx).idToken, 'phone');
      if (!claims?.phone) return invalidProviderToken('phone');
      const row = findByPhone(ctx.db, claims.phone);
      if (!row) return wpError('phone_not_found', 'No account uses this phone number.', 404);
      return signInReply(ctx, row);
    });

    router.post('/plivora/v1/google', (ctx) => {
      const claims = verifyProviderToken(ctx.shop, body(ctx).idToken, 'google');
      return claims ? socialSignIn(ctx, claims) : invalidProviderToken('Google');
    });

    router.post('/plivora/v1/facebook', (ctx) => {
      // Each provider's token arrives under its own key: token here, idToken for Google and
      // identityToken for Apple.
      const claims = verifyProviderToken(ctx.shop, body(ctx).token, 'facebook');
      return claims ? socialSignIn(ctx, claims) : invalidProviderToken('Facebook');
    });

    router.post('/plivora/v1/apple', (ctx) => {
      const input = body(ctx);
      const claims = verifyProviderToken(ctx.shop, input.identityToken, 'apple');
      // The user field is optional, but when it is sent it must equal the subject inside the
      // token.
      if (!claims || (input.user !== undefined && input.user !== claims.sub)) return invalidProviderToken('Apple');
      const fullName = isRecord(input.fullName) ? input.fullName : {};
      // Blank names become undefined so that socialSignIn falls back to the name in the claims;
      // its ?? operator would accept an empty string as a real value.
      return socialSignIn(ctx, claims, { first: text(fullName.givenName) || undefined, last: text(fullName.familyName) || undefined });
    });

    router.post('/plivora/v1/register', (ctx) => {
      const input = body(ctx);
      const email = text(input.email);
      const username = text(input.name);
      const password = typeof input.password === 'string' ? input.password : '';
      // The number counts only when the form enables it, as a boolean or as the text "true".
      // Otherwise a number that was sent is ignored and the account is created without one.
      const phone = input.enable_phone_number === true || input.enable_phone_number === 'true' ? text(input.digits_phone) : '';
      if (!username) return wpError('empty_username', 'Please enter a username.', 400);
      if (!EMAIL.test(email)) return wpError('invalid_email', 'Please provide a valid email address.', 400);
      if (!password) return wpError('empty_password', 'Please enter an account password.', 400);
      // Looks in the e-mail column as well, so nobody can register another customer's address as a
      // user name and make logins ambiguous.
      if (findByLogin(ctx.db, username)) return wpError('registration-error-username-exists', 'An account is already registered with that username. Please choose another.', 400);
      if (findByEmail(ctx.db, email)) return wpError('registration-error-email-exists', 'An account is already registered with your email address.', 400);
      if (phone && !E164.test(phone)) return wpError('invalid_phone', 'Phone number is not valid.', 400);
      // The phone-auth id token proves the number; like the shop, a registration without one is
      // still taken, but a token that does not prove this very number is refused.
      if (phone && input.idToken !== undefined) {
        const claims = verifyProviderToken(ctx.shop, input.idToken, 'phone');
        // The texts must match exactly. A token proving +966500000009 does not serve a form with
        // +966500000001.
        if (!claims?.phone || claims.phone !== phone) {
          return wpError('invalid_phone_token', 'The phone number could not be verified.', 403);
        }
      }
      // Comes after the token check, so a request with a bad token is refused before it learns
      // whether the number is taken.
      if (phone && findByPhone(ctx.db, phone)) return wpError('phone_exists', 'This phone number is already registered.', 400);
      const row = insertCustomer(ctx.db, ctx.shop, {
        username,
        email,
        first_name: text(input.first_name),
        last_name: text(input.last_name),
        password,
        phone: phone || null,
        subscribe: input.subscribe === true || input.subscribe === 'true',
      });
      return signInReply(ctx, row);
    });

    router.post('/plivora/v1/lost-password', (ctx) => {
      const login = text(body(ctx).user_login);
      if (!login) return wpError('empty_username', 'Please enter a username or email address.', 400);
      // Known and unknown logins get the same reply, so the form tells nobody which accounts exist.
      const row = findByLogin(ctx.db, login);
      // Only records the request; the admin route for password resets lists these rows.
      if (row) ctx.db.prepare('INSERT INTO password_resets (customer_id, requested_at) VALUES (?, ?)').run(row.id, new Date().toISOString());
      return { success: true, message: LOST_PASSWORD_REPLY };
    });

    router.post('/plivora/v1/change-password', (ctx) => withRow(signedInCustomer(ctx), (row) => {
      const { password_old, password_new } = body(ctx);
      // A valid session is not enough to change the password: the current one has to be given as
      // well, and it is compared untrimmed.
      if (typeof password_old !== 'string' || !verifyPassword(password_old, row.password_hash)) {
        return wpError('incorrect_password', 'Your current password is incorrect.', 400);
      }
      // Counts characters as typed, so abcde is refused and abcdef is accepted.
      if (typeof password_new !== 'string' || password_new.length < 6) {
        return wpError('weak_password', 'The new password must have at least 6 characters.', 400);
      }
      ctx.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hashPassword(password_new), row.id);
      return { success: true, message: 'Password changed.' };
    }));

    router.put('/plivora/v1/customers/:id', (ctx) => withRow(signedInCustomer(ctx), (row) => {
      // Compared as text, so only the plain form of the customer's own id matches: 01 is refused
      // for customer 1.
      if (String(row.id) !== ctx.params.id) {
        return wpError('rest_forbidden', 'Sorry, you are not allowed to edit this customer.', 403);
      }
      // The update can still fail on the e-mail, so its result goes through withRow once more
      // before it is shaped as a WooCommerce record.
      return withRow(updateCustomerRow(ctx, row), wcCustomer);
    }));

    router.get('/plivora/v1/current', (ctx) => withRow(signedInCustomer(ctx), userRecord));

    router.get('/plivora/v1/logout', (ctx) => {
      const auth = ctx.headers.authorization;
      // The prefix with its space is 7 characters long, and the rest is the token. A request
      // without a bearer token still gets success, so a client can log out without checking its
      // state first.
      if (auth?.startsWith('Bearer ')) revokeToken(ctx.db, ctx.shop.tokenSecret, auth.slice(7).trim());
      return { success: true };
    });

    router.post('/plivora/v1/check-phone-number', (ctx) => {
      const { digits_phone, type } = body(ctx);
      const phone = text(digits_phone);
      if (!E164.test(phone)) return wpError('invalid_phone', 'Phone number is not valid.', 400);
      const owner = findByPhone(ctx.db, phone);
      // The type turns the question round: for register the number must still be free, and for any
      // other value, or none, it must already belong to an account.
      if (type === 'register' && owner) return wpError('phone_exists', 'This phone number is already registered.', 400);
      if (type !== 'register' && !owner) return wpError('phone_not_found', 'No account uses this phone number.', 404);
      return { success: true };
    });

    router.post('/plivora/v1/update-location', (ctx) => withRow(signedInCustomer(ctx), (row) => {
      const location = body(ctx).location;
      // Numeric strings are converted, so "24.7" is accepted. Anything other than an object gives
      // NaN, which the next test refuses.
      const lat = isRecord(location) ? Number(location.lat) : NaN;
      const lng = isRecord(location) ? Number(location.lng) : NaN;
      if (!isRecord(location) || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return wpError('rest_invalid_param', 'Invalid parameter(s): location', 400);
      }
      // Built anew from the checked numbers and the trimmed name, so other keys in the request
      // never reach the database.
      const stored: Location = { lat, lng, name: text(location.name) };
      ctx.db.prepare('UPDATE customers SET location = ? WHERE id = ?').run(JSON.stringify(stored), row.id);
      return { success: true, location: stored };
    }));

    router.get('/wc/v3/customers/:id', (ctx) => {
      const row = findById(ctx.db, Number(ctx.params.id));
      return row ? wcCustomer(row) : wpError('woocommerce_rest_invalid_id', 'Invalid ID.', 404);
    });

    router.put('/wc/v3/customers/:id', (ctx) => {
      const row = findById(ctx.db, Number(ctx.params.id));
      // Shares the update with the plug-in's route, so both keep the same e-mail rules and the
      // same treatment of missing fields.
      return row ? withRow(updateCustomerRow(ctx, row), wcCustomer) : wpError('woocommerce_rest_invalid_id', 'Invalid ID.', 404);
    });
  },

  pages(router) {
    router.get('/devmaps/maps/api/geocode/json', geocode);

    // The provider stand-ins of the browser build (src/platform/signin.impl.web.ts).
    router.post('/devauth/token', (ctx) => {
      const input = body(ctx);
      const provider = input.provider;
      // The phone provider is left out here: its tokens are issued only by the verify route, after
      // a code has been confirmed.
      if (provider !== 'google' && provider !== 'facebook' && provider !== 'apple') {
        return { status: 400, body: { message: 'Unknown provider.' } };
      }
      const email = text(input.email) || STAND_IN_ACCOUNT.email;
      if (!EMAIL.test(email)) return { status: 400, body: { message: 'Invalid e-mail address.' } };
      const name = text(input.name) || (email === STAND_IN_ACCOUNT.email ? STAND_IN_ACCOUNT.name : email.split('@')[0] ?? '');
      const sub = subjectOf(provider, email);
      return { token: issueProviderToken(ctx.shop, { p: provider, sub, email, name }), account: { id: sub, email, name } };
    });

    router.post('/devauth/phone/send', (ctx) => {
      const phone = text(body(ctx).phoneNumber);
      if (!E164.test(phone)) return { status: 400, body: { message: 'The phone number is not valid.' } };
      // The upper bound is exclusive, so codes run from 0 to 999999, and padding keeps them at six
      // digits: 42 becomes 000042.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const verificationId = randomUUID();
      // Stores a hash in place of the code, and an expiry five minutes ahead in milliseconds,
      // unlike the seconds used in provider tokens.
      ctx.db
        .prepare('INSERT INTO devauth_codes (verification_id, phone, code_hash, expires) VALUES (?, ?, ?, ?)')
        .run(verificationId, phone, createHash('sha256').update(code).digest('hex'), Date.now() + 5 * 60_000);
      // The message is handed back in the reply itself, which is where the browser build or a test
      // can read the code.
      return { verificationId, sms: `${code} is your Sabrel verification code.` };
    });

    router.post('/devauth/phone/verify', (ctx) => {
      const { verificationId, code } = body(ctx);
      const row = ctx.db.prepare('SELECT * FROM devauth_codes WHERE verification_id = ?').get(String(verificationId ?? '')) as
        | { verification_id: string; phone: string; code_hash: string; expires: number; attempts: number }
        | undefined;
      // Unknown, expired and used-up codes share one reply. Attempts are tested before the code,
      // so after the fifth wrong try even the right code is refused and a new one has to be sent.
      if (!row || row.expires < Date.now() || row.attempts >= 5) {
        return { status: 400, body: { message: 'The verification code has expired. Please send a new one.' } };
      }
      // A SHA-256 digest has 32 bytes whatever the input, so the comparison below cannot throw
      // over a code of the wrong length.
      const given = createHash('sha256').update(String(code ?? '')).digest();
      if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
        ctx.db.prepare('UPDATE devauth_codes SET attempts = attempts + 1 WHERE verification_id = ?').run(row.verification_id);
        return { status: 400, body: { message: 'The SMS verification code is invalid.' } };
      }
      // Deleting the row makes the code good for a single use; a repeat finds no row and gets the
      // expired reply.
      ctx.db.prepare('DELETE FROM devauth_codes WHERE verification_id = ?').run(row.verification_id);
      const uid = subjectOf('phone', row.phone);
      // The phone claim is what login-otp and register rely on, and it is taken from the stored
      // row, not from the request.
      return { idToken: issueProviderToken(ctx.shop, { p: 'phone', sub: uid, phone: row.phone }), uid, phoneNumber: row.phone };
    });
  },

  admin(router) {
    // The seeded customers' sign-in details, for development and tests (loopback only).
    router.get('/customers/seeded', (ctx) =>
      SEEDED.map(({ username, email, phone }) => ({ username, email, phone: phone ?? null, password: seededPassword(ctx.shop, username) })),
    );
    // Lists the requests in the order they were recorded, which shows what the lost-password reply
    // keeps to itself.
    router.get('/customers/password-resets', (ctx) =>
      ctx.db.prepare('SELECT customer_id, requested_at FROM password_resets ORDER BY id').all(),
    );
  },
};
