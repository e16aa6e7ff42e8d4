/*
 * Exercises the listener set behind the flash banners: delivery to several hosts, removal, and
 * removal during delivery. Banners are handed over synchronously, so the arrays can be read
 * straight after raising one. The set outlives a test, so each test removes its own listeners.
 */
import { showMessage, subscribe, type FlashMessage } from './flash';

describe('flash messages', () => {
  it('reach every subscribed host as they were raised, in order', () => {
    const first: FlashMessage[] = [];
    const second: FlashMessage[] = [];
    const stopFirst = subscribe((message) => first.push(message));
    const stopSecond = subscribe((message) => second.push(message));
    showMessage({ message: 'Added to cart', type: 'success', duration: 3000 });
    showMessage({ message: 'Check your mail', type: 'info' });
    stopFirst();
    stopSecond();
    const expected = [
      { message: 'Added to cart', type: 'success', duration: 3000 },
      { message: 'Check your mail', type: 'info' },
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it('stop reaching a host once it unsubscribes, and go nowhere without a host', () => {
    const shown: FlashMessage[] = [];
    const stop = subscribe((message) => shown.push(message));
    stop();
    expect(() => showMessage({ message: 'Lost', type: 'danger' })).not.toThrow();
    expect(shown).toEqual([]);
  });

  it('let a host unsubscribe while a banner is being handed out', () => {
    const later: string[] = [];
    // `stop` may be named inside its own callback because the callback first runs after
    // `subscribe` has returned.
    const stop = subscribe(() => stop());
    const stopLater = subscribe((message) => later.push(message.message));
    showMessage({ message: 'Once', type: 'info' });
    showMessage({ message: 'Twice', type: 'info' });
    stopLater();
    // The first listener leaves during 'Once', yet the second still gets that banner, because
    // delivery walks a copy of the set.
    expect(later).toEqual(['Once', 'Twice']);
  });
});
