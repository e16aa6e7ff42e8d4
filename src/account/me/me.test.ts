/*
 * Checks the pure text and lookup helpers behind the Me tab and the help screen, without rendering
 * anything.
 */
import { copyrightText } from './ProfileScreen';
import { shortGreeting } from './greeting';
import { pageIdFor } from '../menus/HelpScreen';

describe('Me tab texts', () => {
  // The second text has exactly 20 characters and stays whole. The third has 21, so its first 17
  // are kept and three dots bring it back to 20.
  it.each([
    ['Hello, Sara', 'Hello, Sara'],
    ['Hello, 1234567890123', 'Hello, 1234567890123'],
    ['Hello, 12345678901234', 'Hello, 1234567890...'],
  ])('greets %j as %j', (text, shown) => {
    expect(shortGreeting(text)).toBe(shown);
    expect(Array.from(shortGreeting(text)).length).toBeLessThanOrEqual(20);
  });

  it.each([
    ['© Sabrel', 'ar', '© Sabrel'],
    [{ ar: 'عربي', en: 'English' }, 'en', 'English'],
    [{ ar: 'عربي' }, 'en', ''],
    [undefined, 'ar', ''],
  ])('footer line of %j in %s is %j', (copyright, language, line) => {
    expect(copyrightText(copyright, language)).toBe(line);
  });

  it('looks the page id up under the language, none when missing', () => {
    // Three shapes of config: a full map, a map without the language, and a string where a map is
    // expected.
    const configs = { policy: { ar: 3, en: 4 }, term: {}, about: 'nonsense' };
    expect(pageIdFor(configs, 'policy', 'en')).toBe(4);
    expect(pageIdFor(configs, 'term', 'en')).toBeUndefined();
    expect(pageIdFor(configs, 'about', 'en')).toBeUndefined();
  });
});
