/*
 * Tests the shop probes first by themselves and then through the screen. The probe tests hand in a
 * scripted fetcher, so they can count requests and choose each reply. The screen tests run against
 * the development shop and read the outcome from the store, the recorded flash messages and a spy
 * on the restart. Several of them check that something did not happen, so they first wait past the
 * time at which it would have.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getDemoSelector } from '../../core/common/selectors';
import { updateDemoConfigSuccess } from '../../core/common/slice';
import { ServerConfig } from '../../core/config';
import { layout } from '../../platform/layout';
import { finishTimingsAtOnce } from '../../shell/test/animations';
import { useDevshop } from '../../test/devshop';
import { recordFlashes, renderStorefront, settle } from '../../storefront/product/testing';
import { DemoConfigScreen, RESTART_DELAY_MS } from './DemoConfigScreen';
import { mayCarryKeys, probesFor, runProbes, type Fetcher } from './probes';

const devshop = useDevshop();
const flashes = recordFlashes();

describe('probes', () => {
  it.each([
    ['https://shop.example', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:3000/shop', true],
    ['http://[::1]:3000', true],
    ['http://shop.example', false],
    ['http://localhost.evil.example', false],
    ['ftp://shop.example', false],
    ['shop.example', false],
  ])('%s may carry the key pair: %p', (url, may) => {
    // Plain http is accepted for this device only, in its name, IPv4 and IPv6 forms. The whole
    // host has to match: "localhost.evil.example" merely begins with "localhost" and is refused.
    // An address without a scheme is refused as well.
    expect(mayCarryKeys(url)).toBe(may);
  });

  it('asks the four addresses in order, the key pair percent-encoded, a trailing slash kept', () => {
    // The key and secret contain characters that would split a query string. Encoded, "ck_a&b=c"
    // becomes "ck_a%26b%3Dc" and "cs #1" becomes "cs%20%231", so each stays a single value.
    const addresses = probesFor({ url: 'https://shop.example/', consumer_key: 'ck_a&b=c', consumer_secret: 'cs #1' }).map((p) => p.address);
    // The address is used exactly as typed, so its closing slash plus the one before "wp-json"
    // gives a double slash.
    expect(addresses).toEqual([
      'https://shop.example/',
      'https://shop.example//wp-json',
      'https://shop.example//wp-json/zindral-app-control/v1/settings',
      'https://shop.example//wp-json/wc/v3/products?consumer_key=ck_a%26b%3Dc&consumer_secret=cs%20%231',
    ]);
  });

  // A reply with just the four members given here, cast to Response. As in a real one, ok is true
  // for 200 to 299 only, so the opaque reply with status 0 is not ok.
  const reply = (status: number, body: unknown, type: ResponseType = 'basic') =>
    ({ ok: status >= 200 && status < 300, status, type, json: async () => body }) as unknown as Response;

  // Each row holds a name, the scripted replies, the expected message and the number of requests
  // made by then. In the first row the second reply is a 404, so two requests go out and the good
  // replies after it are never used.
  it.each([
    ['a 404 anywhere', [reply(200, {}), reply(404, {}), reply(200, {}), reply(200, [])], 'The address has no WordPress REST interface.', 2],
    ['no plug-in', [reply(200, {}), reply(200, {}), reply(404, { code: 'rest_no_route' }), reply(200, [])], 'The shop does not have the app plug-in.', 3],
    ['a refused key pair', [reply(200, {}), reply(200, {}), reply(200, {}), reply(401, { code: 'woocommerce_rest_cannot_view' })],
      'The shop does not accept this Consumer Key and Consumer Secret.', 4],
  ])('stops at %s', async (_name, replies, message, asked) => {
    const seen: string[] = [];
    // Answers by position: the first request gets the first reply, and so on. A request beyond the
    // script gets a 500.
    const fetcher: Fetcher = async (address) => {
      seen.push(address);
      return replies[seen.length - 1] ?? reply(500, {});
    };
    await expect(runProbes({ url: 'https://shop.example', consumer_key: 'k', consumer_secret: 's' }, new AbortController().signal, fetcher)).rejects.toThrow(message);
    // The count proves that probing stops at the first failure. The message alone wouldn't show
    // whether further requests followed.
    expect(seen).toHaveLength(asked);
  });

  // An opaque reply has status 0 and no readable body, so it can't show whether the site works.
  // The run must go on, and it succeeds because the three REST replies are good.
  it('passes an unreadable site page (another origin in the browser) and lets the REST probes decide', async () => {
    const replies = [reply(0, null, 'opaque'), reply(200, {}), reply(200, {}), reply(200, [])];
    let n = 0;
    await expect(runProbes({ url: 'https://shop.example', consumer_key: 'k', consumer_secret: 's' }, new AbortController().signal, async () => replies[n++] as Response)).resolves.toBeUndefined();
  });

  it.each([
    ['', 'Please enter the Domain URL of your store.'],
    ['http://shop.example', 'The store address must start with https:// (plain http only for this device).'],
  ])('sends nothing for %p', async (url, message) => {
    const fetcher = jest.fn<Promise<Response>, Parameters<Fetcher>>();
    await expect(runProbes({ url, consumer_key: 'k', consumer_secret: 's' }, new AbortController().signal, fetcher)).rejects.toThrow(message);
    // The address is checked before the first request, so the key pair doesn't leave the device
    // for an empty or plain http address.
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('DemoConfigScreen', () => {
  let restart: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a stub that does nothing, so the tests can count restarts without one taking
    // place.
    restart = jest.spyOn(layout, 'restart').mockImplementation(() => undefined);
    finishTimingsAtOnce();
  });
  // Puts the real restart back after each test, so calls counted in one don't carry over into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  const fill = async (url: string, key: string, secret: string) => {
    fireEvent.changeText(screen.getByTestId('demo-url'), url);
    fireEvent.changeText(screen.getByTestId('demo-key'), key);
    fireEvent.changeText(screen.getByTestId('demo-secret'), secret);
    // The fields' labels move up.
    await act(() => settle(200));
  };

  it('connects a shop that answers and accepts the pair, then restarts', async () => {
    const { store } = renderStorefront(<DemoConfigScreen />);
    // A fresh store points at the built-in shop, so there is nothing to disconnect yet.
    expect(screen.queryByTestId('demo-disconnect')).toBeNull();
    const { url, consumerKey, consumerSecret } = { url: devshop.shop.url, ...devshop.shop.shop };
    await fill(url, consumerKey, consumerSecret);
    fireEvent.press(screen.getByTestId('demo-connect'));
    // The probes make real requests to the development shop, so the store changes some time after
    // the press.
    await waitFor(() => expect(getDemoSelector(store.getState()).url).toBe(url));
    expect(getDemoSelector(store.getState())).toEqual({ url, consumer_key: consumerKey, consumer_secret: consumerSecret });
    expect(flashes).toEqual([{ message: 'Restating...', type: 'success' }]);
    // The record is stored but the delay is still running. A restart at this point would come
    // before the message could be read.
    expect(restart).not.toHaveBeenCalled();
    // The extra 100 ms puts the check at 2100 ms, just past the 2000 ms delay.
    await act(() => settle(RESTART_DELAY_MS + 100));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('disconnects a test store back to the built-in shop without probing', async () => {
    const { store } = renderStorefront(<DemoConfigScreen />);
    expect(screen.queryByTestId('demo-disconnect')).toBeNull();
    // Writes the other shop straight into the store, so the button appears without a probe run.
    // The act call lets the screen render the change before it is pressed.
    act(() => {
      store.dispatch(updateDemoConfigSuccess({ url: 'https://other.example', consumer_key: 'ck', consumer_secret: 'cs' }));
    });
    // Empties the development shop's request log, so the check at the end sees only what the
    // disconnect caused.
    await devshop.admin('/requests', undefined, 'DELETE');
    fireEvent.press(screen.getByTestId('demo-disconnect'));
    expect(getDemoSelector(store.getState())).toEqual({
      url: ServerConfig.API, consumer_key: ServerConfig.CONSUMER_KEY, consumer_secret: ServerConfig.CONSUMER_SECRET,
    });
    await act(() => settle(RESTART_DELAY_MS + 100));
    expect(restart).toHaveBeenCalledTimes(1);
    // Read after the restart delay, so a late request would be caught too.
    expect(await devshop.admin('/requests')).toEqual([]);
  });

  it('shows the failure and stores nothing for a key pair the shop refuses', async () => {
    const { store } = renderStorefront(<DemoConfigScreen />);
    const before = getDemoSelector(store.getState());
    // The address is right and only the keys are wrong, so the run fails at the last probe, the
    // one that sends them.
    await fill(devshop.shop.url, 'ck_wrong', 'cs_wrong');
    fireEvent.press(screen.getByTestId('demo-connect'));
    await waitFor(() => expect(flashes).toHaveLength(1));
    expect(flashes[0]).toEqual({ message: 'The shop does not accept this Consumer Key and Consumer Secret.', type: 'danger' });
    // Compares by identity: the same object shows that the record wasn't rewritten, not even with
    // equal values.
    expect(getDemoSelector(store.getState())).toBe(before);
  });

  it('stores nothing and restarts nothing when the screen is left while probing', async () => {
    // Holds one REST reply back for 300 ms, so the run can't have finished when the screen is
    // unmounted.
    await devshop.admin('/faults', { pattern: '/wp-json', kind: 'delay', ms: 300, times: 1 });
    const { store, unmount } = renderStorefront(<DemoConfigScreen />);
    const before = getDemoSelector(store.getState());
    await fill(devshop.shop.url, devshop.shop.shop.consumerKey, devshop.shop.shop.consumerSecret);
    fireEvent.press(screen.getByTestId('demo-connect'));
    unmount();
    // Waits 2500 ms, which covers the 300 ms delay and the 2000 ms restart timer. A run that had
    // ignored the abort would have shown its effects by then.
    await settle(RESTART_DELAY_MS + 500);
    expect(getDemoSelector(store.getState())).toBe(before);
    expect(flashes).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
  });
});
