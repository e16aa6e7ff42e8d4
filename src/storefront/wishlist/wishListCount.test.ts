/*
 * Checks the wish list subtitle through the real translator, with counts that reach the different
 * Arabic plural forms.
 */
import { Translator } from '../../core/translator';
import { wishListCount } from './WishListScreen';

afterEach(() => void Translator.changeLanguage('en'));

// count: Arabic, English
it.each([
  [0, '0 منتج', '0 item'],
  [1, 'منتج واحد', '1 item'],
  [2, 'منتجان', '2 items'],
  [3, '3 منتجات', '3 items'],
  [11, '11 منتجًا', '11 items'],
  [100, '100 منتج', '100 items'],
])('the wish list counts %i products', (count, arabic, english) => {
  const said = (language: string) => {
    // The change is not awaited, so the text below relies on the language switching at once.
    void Translator.changeLanguage(language);
    return wishListCount((key, options) => Translator.t(key, options), count);
  };
  expect([said('ar'), said('en')]).toEqual([arabic, english]);
});
