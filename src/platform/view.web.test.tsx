/*
 * Draws the same props once through the project's View and once through react-native-web's own,
 * and compares the elements they end in. The first table covers boxes that must take the straight
 * path, the second those that must still be handed over. How many WebView components the tree
 * holds tells the two paths apart.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import type { ViewProps } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import WebView from 'react-native-web/dist/exports/View/index.js';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';
import View from './view.web';

// The browser's box, drawn here by the phone's renderer: the element's props, as react-native-web hands them on.
function elementProps(ui: ReactElement) {
  const { unmount } = render(ui);
  const element = screen.root;
  // The reference stays out of the comparison: react-native-web's View merges one of its own,
  // which the straight box lacks.
  const { ref: _ref, children: _children, ...props } = element.props as Record<string, unknown>;
  // Counted before the unmount, while the tree still exists. Without it, a View that handed every
  // box over would pass the props comparison too.
  const viewed = screen.UNSAFE_queryAllByType(WebView).length;
  unmount();
  return { tag: element.type, props, viewed };
}

const onClick = () => undefined;
/**
 * A true context value makes both sides add their inline style.
 */
const inText = (ui: ReactElement) => <TextAncestorContext.Provider value>{ui}</TextAncestorContext.Provider>;
const inRtl = (ui: ReactElement) => <LocaleProvider direction="rtl">{ui}</LocaleProvider>;

describe('the box in the browser', () => {
  it.each([
    ['a test id', { testID: 'box' }, (ui: ReactElement) => ui],
    ['styles of every kind', { style: [{ padding: 4, flexDirection: 'row' }, false, { marginStart: 3, opacity: 0.5 }] }, (ui: ReactElement) => ui],
    ['accessibility and pointer props', { role: 'button', 'aria-label': 'Go', pointerEvents: 'box-none', nativeID: 'n1', onClick }, (ui: ReactElement) => ui],
    ['a text around it', { style: { width: 3 } }, inText],
    ['a right-to-left page', { style: { paddingStart: 2 } }, inRtl],
  ] as [string, ViewProps, (ui: ReactElement) => ReactElement][])('draws a box with %s as react-native-web does, without its View', (_, props, around) => {
    const straight = elementProps(around(<View {...props} />));
    const original = elementProps(around(<WebView {...props} />));
    expect(straight.viewed).toBe(0);
    expect([straight.tag, straight.props]).toEqual([original.tag, original.props]);
  });

  // Each value is non-null, since drawsStraight ignores null ones; createRef() counts because the
  // reference object itself exists, even while its `current` is null.
  it.each([
    ['a reference', { ref: createRef() }],
    ['a layout report', { onLayout: () => undefined }],
    ['a responder handler', { onStartShouldSetResponder: () => true }],
    ['a link', { href: 'https://example.com' } as ViewProps],
    ['a direction of its own', { dir: 'ltr' } as ViewProps],
  ] as [string, ViewProps][])('leaves a box with %s to react-native-web', (_, props) => {
    const { unmount } = render(<View {...props} />);
    expect(screen.UNSAFE_queryAllByType(WebView)).toHaveLength(1);
    unmount();
  });
});
