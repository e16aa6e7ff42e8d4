/*
 * Checks that the glyph table matches the icon names in the source, that it holds icons the tab
 * bar and header need, and that an icon absent from it is still drawn through the full Feather
 * set.
 */
import { execFileSync } from 'node:child_process';
import { render, screen, waitFor } from '@testing-library/react-native';
import Feather from '@expo/vector-icons/Feather';
import { Icon } from './Icon';
import { iconGlyphs } from './iconGlyphs';

describe('icon glyphs carried by the first screen', () => {
  it('are up to date with the icon names in the source (run node scripts/icon-glyphs.mjs)', () => {
    // execFileSync throws when the script exits with a non-zero code, which is how a failed check
    // reaches this case.
    expect(() => execFileSync('node', ['scripts/icon-glyphs.mjs', '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('hold the tab bar and header icons', () => {
    expect(Object.keys(iconGlyphs['font-awesome-5'] ?? {})).toEqual(expect.arrayContaining(['home', 'map-marker-alt', 'list-alt']));
    expect(Object.keys(iconGlyphs.feather ?? {})).toEqual(expect.arrayContaining(['menu', 'search', 'shopping-bag']));
  });
});

describe('an icon outside them', () => {
  it('draws from its whole set once that has loaded', async () => {
    // The case proves something only while the table lacks this name.
    expect(iconGlyphs.feather).not.toHaveProperty('anchor');
    render(<Icon name="anchor" type="feather" />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Feather).props.name).toBe('anchor'));
  });
});
