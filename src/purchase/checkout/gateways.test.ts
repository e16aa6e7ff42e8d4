/*
 * Checks two pure functions of the checkout without rendering anything: the filter that picks the
 * gateways to show, and the builder of the card page's address.
 */
import { shownGateways } from './gateways';
import { cardPageAddress } from './StripeCardPage';

describe('gateways the app shows', () => {
  it('keeps the enabled ones it supports, in the shop order', () => {
    // Each dropped entry fails for its own reason: klarna has no picture, cod is disabled, null is
    // no object, and toString is merely inherited by the picture table.
    const list = [
      { id: 'klarna', title: 'K', description: '', enabled: true },
      { id: 'stripe', title: 'S', description: '', enabled: true },
      { id: 'cod', title: 'C', description: '', enabled: false },
      { id: 'bacs', title: 'B', description: '', enabled: true },
      { id: 'toString', title: 'x', description: '', enabled: true },
      null,
    ];
    expect(shownGateways(list).map((g) => g.id)).toEqual(['stripe', 'bacs']);
    expect(shownGateways(undefined)).toEqual([]);
  });
});

describe('card page address', () => {
  it('carries the theme key and the publishable key, in that order', () => {
    expect(cardPageAddress('dark', 'https://pay.example/card/', 'pk_1')).toBe('https://pay.example/card/?theme=dark&pk=pk_1');
    // A base that already has a query is extended with & instead of a second ?, and the space in
    // the key becomes %20.
    expect(cardPageAddress('light', 'https://pay.example/card/?v=2', 'pk 1')).toBe('https://pay.example/card/?v=2&theme=light&pk=pk%201');
  });
});
