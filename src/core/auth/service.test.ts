/*
 * Checks the requests `customerService` sends and the results of reverse geocoding against a
 * running development shop. A spy on `fetch` records each call and still lets it through, so tests
 * can assert both what went out and how the shop replied. `TokenHolder` and the spy are shared
 * between tests and reset after each one.
 */
import { TokenHolder } from '../http/holders';
import { useDevshop } from '../../test/devshop';
import { customerService, getAddressFromCurrentLocation } from './service';
import { watchConsole, type SeededCustomer } from './testing';

const shop = useDevshop();
const { keep } = watchConsole();

/** The requests the app sent, seen through a spy that lets every call through. */
let fetchSpy: jest.SpyInstance | undefined;

function watchRequests() {
  const spy = jest.spyOn(globalThis, 'fetch');
  fetchSpy = spy;
  // Evaluated when called, so it lists the requests made up to that moment. Index 0 is the first
  // request after `watchRequests`, which is why the tests sign in before they start watching.
  const sent = () =>
    spy.mock.calls.map(([url, init]) => ({
      url: String(url),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined,
    }));
  return { sent };
}

let sara: SeededCustomer;
beforeAll(async () => {
  sara = ((await shop.admin('/customers/seeded')) as SeededCustomer[])[0]!;
  keep(sara.password);
});
// The holder is module state; a token left in it would add a bearer header to the next test's
// requests.
afterEach(() => {
  TokenHolder.setToken(undefined);
  fetchSpy?.mockRestore();
});

describe('customer service bodies', () => {
  it('changePassword sends only the old and the new password', async () => {
    const { token } = await customerService.loginWithEmail({ username: sara.username, password: sara.password });
    keep(token);
    TokenHolder.setToken(token);
    const watch = watchRequests();
    // The new password equals the old one, so the seeded account stays usable for later tests. The
    // differing confirmation would show up in the body if it were sent.
    await customerService.changePassword({ password_old: sara.password, password_new: sara.password, password_confirm: 'other' });
    expect(watch.sent()[0]!.body).toEqual({ password_old: sara.password, password_new: sara.password });
  });

  it.each([
    ['loginWithFacebook', () => customerService.loginWithFacebook('fb-token'), { token: 'fb-token' }],
    ['loginWithMobile', () => customerService.loginWithMobile('phone-token'), { idToken: 'phone-token' }],
    ['forgotPassword', () => customerService.forgotPassword('a@example.com'), { user_login: 'a@example.com' }],
  ])('%s sends its argument under the right key', async (_name, call, body) => {
    const watch = watchRequests();
    // The shop may refuse these made-up values; only the outgoing body matters here.
    await call().catch(() => undefined);
    expect(watch.sent()[0]!.body).toEqual(body);
  });

  it('getCustomer carries the key pair and no bearer token', async () => {
    // Without a token in the holder, the missing Authorization header below would prove nothing.
    TokenHolder.setToken('some-token');
    const watch = watchRequests();
    await expect(customerService.getCustomer(1)).resolves.toMatchObject({ id: 1, shipping: { city: 'Riyadh' } });
    const [request] = watch.sent();
    expect(request!.url).toContain('/wp-json/wc/v3/customers/1?consumer_key=');
    expect(request!.headers.Authorization).toBeUndefined();
  });

  it('logout with a token carries that token even after the holder was cleared, and leaves the holder empty', async () => {
    const { token } = await customerService.loginWithEmail({ username: sara.username, password: sara.password });
    keep(token);
    const watch = watchRequests();
    // The holder is empty at this point, so the header can only come from the argument.
    await customerService.logout(token);
    expect(watch.sent()[0]!.headers.Authorization).toBe(`Bearer ${token}`);
    expect(TokenHolder.getToken()).toBeUndefined();
    // Putting the ended token back shows that the shop itself now rejects it.
    TokenHolder.setToken(token);
    await expect(customerService.isLogin()).rejects.toThrow('revoked');
  });
});

describe('reverse geocoding', () => {
  it('gives the first result with the position of the address found', async () => {
    const watch = watchRequests();
    const location = await getAddressFromCurrentLocation(24.712, 46.675);
    // The position is that of the address found (24.7113, 46.6744), not the point asked for
    // (24.712, 46.675).
    expect(location).toEqual({ latitude: 24.7113, longitude: 46.6744, formatted_address: 'King Fahd Rd, Al Olaya, Riyadh 12214, Saudi Arabia' });
    expect(watch.sent()[0]!.url).toBe(`${shop.shop.url}/devmaps/maps/api/geocode/json?latlng=24.712,46.675&key=`);
  });

  type Prepare = () => Promise<void>;
  it.each<[string, Prepare, readonly [number, number]]>([
    ['a point in the sea', async () => undefined, [20.5, 38.5]],
    ['a refused key', async () => void (await shop.admin('/flags', { mapsKey: 'expected-key' })), [24.71, 46.67]],
    ['a reply that is not JSON', async () => void (await shop.admin('/faults', { pattern: '/devmaps/*', kind: 'notjson', times: 1 })), [24.71, 46.67]],
    ['no reply', async () => void (await shop.admin('/faults', { pattern: '/devmaps/*', kind: 'drop', times: 1 })), [24.71, 46.67]],
  ])('fails for %s', async (_name, prepare, [lat, lng]) => {
    await prepare();
    await expect(getAddressFromCurrentLocation(lat, lng)).rejects.toThrow();
    // The faults above are limited to one use, but the key flag stays set until it is cleared.
    await shop.admin('/flags', { mapsKey: null });
  });
});
