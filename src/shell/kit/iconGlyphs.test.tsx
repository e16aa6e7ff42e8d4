/*
 * Holds the icon glyph maps to the source that names the icons and to the sets that draw them. One
 * part runs the map script in check mode, one follows a name outside the maps to its whole set,
 * and the last renders each Font Awesome 5 glyph to compare its face with what fontAwesome5Face
 * answers.
 */
import { execFileSync } from 'node:child_process';
import { render, screen, waitFor } from '@testing-library/react-native';
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text } from 'react-native';
import { glyphSets } from './glyphSets';
import { fontAwesome5Face, Icon } from './Icon';
import { iconGlyphs } from './iconGlyphs';

describe('icon glyphs carried by the first screen', () => {
  it('are up to date with the icon names in the source (run node scripts/icon-glyphs.mjs)', () => {
    // A non-zero exit makes execFileSync throw, which is the failure looked for. The script path
    // is relative, so the tests must run from the directory that holds scripts.
    expect(() => execFileSync('node', ['scripts/icon-glyphs.mjs', '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('hold the tab bar and header icons', () => {
    expect(Object.keys(iconGlyphs['font-awesome-5'] ?? {})).toEqual(expect.arrayContaining(['home', 'map-marker-alt', 'list-alt']));
    expect(Object.keys(iconGlyphs.feather ?? {})).toEqual(expect.arrayContaining(['menu', 'search', 'shopping-bag']));
  });
});

describe('an icon outside them', () => {
  it('draws from its whole set once that has loaded', async () => {
    // If anchor ever joined the map, the render below would no longer take the whole-set path, so
    // pick another unlisted name then.
    expect(iconGlyphs.feather).not.toHaveProperty('anchor');
    render(<Icon name="anchor" type="feather" />);
    await waitFor(() => expect(screen.UNSAFE_getByType(Feather).props.name).toBe('anchor'));
  });
});

describe('a Font Awesome 5 glyph drawn as text in the browser', () => {
  it('takes the face the set itself draws it in, for every glyph of the map', async () => {
    const Glyphs = glyphSets['font-awesome-5']!;
    const names = Object.keys(iconGlyphs['font-awesome-5'] ?? {});
    // With an empty map the loop would draw nothing and two empty lists would compare as equal.
    expect(names.length).toBeGreaterThan(10);
    const faces: [string, string | undefined][] = [];
    for (const name of names) {
      const { unmount } = render(<Glyphs name={name} />);
      // The set draws an empty text until it counts its face as loaded.
      const style = await waitFor(() => {
        const drawn = screen.UNSAFE_getByType(Text).props.style as unknown;
        expect(drawn).toBeDefined();
        return drawn;
      });
      faces.push([name, (StyleSheet.flatten(style as never) as { fontFamily?: string }).fontFamily]);
      unmount();
    }
    expect(names.map((name) => [name, fontAwesome5Face(name)])).toEqual(faces);
    // All three faces are in use, so each way of choosing is covered.
    expect(new Set(faces.map(([, face]) => face))).toEqual(new Set(['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid', 'FontAwesome5Free-Brand']));
  });
});
