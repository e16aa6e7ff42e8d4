/*
 * Renders each plain-box container and the navigator's own component with the same props and
 * child, and expects equal trees. Native screens are switched off first, so that the navigator's
 * side draws its boxes too.
 */
import { render } from '@testing-library/react-native';
import { join } from 'node:path';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { MaybeScreen, MaybeScreenContainer } from './screenFallback.web';

type Containers = { MaybeScreen: ComponentType<object>; MaybeScreenContainer: ComponentType<object> };
// React Navigation's own module, by its file (the package does not export it).
const original: Containers = require(join(process.cwd(), 'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js'));

const tree = (ui: ReactElement) => render(ui).toJSON();

describe("the tab navigator's screen containers in the browser", () => {
  // As in the browser: no native screens.
  beforeAll(() => enableScreens(false));
  // The switch belongs to the library, not to this suite; this sets it on whatever it was before.
  afterAll(() => enableScreens(true));

  // `enabled` and `active` are passed on purpose: a container that let one through to its View
  // would add a prop to the tree and break the equality.
  it.each([
    ['a screen', MaybeScreen, original.MaybeScreen, { enabled: true, active: 1, style: { flex: 1 }, testID: 'tab' }],
    ['the container', MaybeScreenContainer, original.MaybeScreenContainer, { enabled: true, style: { flex: 1 }, collapsable: false }],
  ] as const)('draw %s as the navigator does without native screens', (_name, StandIn, Original, props) => {
    const child = <Text>inside</Text>;
    const Own = StandIn as ComponentType<object>;
    expect(tree(<Own {...props}>{child}</Own>)).toEqual(tree(<Original {...props}>{child}</Original>));
  });
});
