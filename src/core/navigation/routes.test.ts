/*
 * Guards the route tables against accidental edits: no name may repeat across navigators, keys
 * keep one style, and a few odd spellings are pinned because navigation works by the exact string.
 */
import { authStack, homeDrawer, homeTabs, mainStack, rootSwitch } from './routes';

const tables = { rootSwitch, authStack, homeDrawer, homeTabs, mainStack };

describe('route tables', () => {
  it('give every route a name of its own across all navigators', () => {
    const names = Object.values(tables).flatMap((table) => Object.values(table));
    // The addends are the table sizes in the order of `tables`, so adding or removing a route
    // means changing its addend here.
    expect(names).toHaveLength(5 + 4 + 1 + 5 + 36);
    expect(new Set(names).size).toBe(names.length);
  });

  it('use lower snake case keys only', () => {
    for (const table of Object.values(tables)) {
      for (const key of Object.keys(table)) expect(key).toMatch(/^[a-z]+(_[a-z]+)*$/);
    }
  });

  it('keep the names the navigators register, unusual spellings included', () => {
    expect(homeTabs.explorer).toBe('explorerScreen');
    expect(mainStack.product_review_form).toBe('ProductReviewFromScreen');
    expect(mainStack.checkout).toBe('CheckOutScreen');
    expect(mainStack.wish_list).toBe('WishListStack');
  });
});
