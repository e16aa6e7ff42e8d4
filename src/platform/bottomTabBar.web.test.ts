import { join } from 'node:path';
import { getTabBarHeight } from './bottomTabBar.web';

// React Navigation's own module, by its file (the package does not export it).
const original: { getTabBarHeight: (input: object) => number } = require(
  join(process.cwd(), 'node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js'),
);

const state = { index: 1, routes: [{ key: 'a' }, { key: 'b' }] };
const descriptors = (tabBarPosition?: string) => ({ a: { options: {} }, b: { options: { tabBarPosition } } });
const insets = { top: 24, bottom: 16, left: 0, right: 0 };
// A portrait window: the bar is not the compact one, as always in the browser.
const dimensions = { width: 390, height: 844 };

describe("the tab bar's starting height in the browser", () => {
  it.each([
    ['no style', undefined, undefined],
    ['a style without a height', undefined, { paddingTop: 4 }],
    ['a height in a list of styles', undefined, [{ height: 30 }, { height: 62 }]],
    ['a bar at the top', 'top', undefined],
    ['a bar at the bottom with a height', 'bottom', { height: 70 }],
  ])('is the navigator\'s own with %s', (_, position, style) => {
    const input = { state, descriptors: descriptors(position), insets, style, dimensions };
    expect(getTabBarHeight(input)).toBe(original.getTabBarHeight(input));
  });
});
