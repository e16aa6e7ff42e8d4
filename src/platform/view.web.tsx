// react-native-web's View in the browser, with a straight path for the plain box (the build puts this module in
// place of react-native-web's own View module on web, see metro.config.js; same export).
//
// react-native-web's View runs two layout effects (its layout report), two effects (the responder system) and
// a merged reference with the platform's methods for every box it draws, whether the box asks for any of them
// or not; the home alone draws some six hundred. A box with no reference, no layout report, no responder
// handlers and no link or language of its own needs none of it: here it is the same element, with the same
// props, styles and direction, made by react-native-web's own element maker. Anything else is react-native-web's
// View itself.
import { forwardRef, useContext, type ForwardedRef } from 'react';
import type { View as ViewType, ViewProps } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement/index.js';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
// The module this one stands in for; the build leaves this import alone.
import WebView from 'react-native-web/dist/exports/View/index.js';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps/index.js';
import pick from 'react-native-web/dist/modules/pick/index.js';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

/** The props react-native-web's View hands to its element, as it lists them. */
const FORWARDED: Record<string, boolean> = {
  ...forwardedProps.defaultProps,
  ...forwardedProps.accessibilityProps,
  ...forwardedProps.clickProps,
  ...forwardedProps.focusProps,
  ...forwardedProps.keyboardProps,
  ...forwardedProps.mouseProps,
  ...forwardedProps.touchProps,
  ...forwardedProps.styleProps,
  href: true,
  lang: true,
  onScroll: true,
  onWheel: true,
  pointerEvents: true,
};

/** Props that only react-native-web's View itself handles. */
const NEEDS_VIEW = new Set([
  'href',
  'hrefAttrs',
  'lang',
  'dir',
  'onLayout',
  'onMoveShouldSetResponder',
  'onMoveShouldSetResponderCapture',
  'onResponderEnd',
  'onResponderGrant',
  'onResponderMove',
  'onResponderReject',
  'onResponderRelease',
  'onResponderStart',
  'onResponderTerminate',
  'onResponderTerminationRequest',
  'onScrollShouldSetResponder',
  'onScrollShouldSetResponderCapture',
  'onSelectionChangeShouldSetResponder',
  'onSelectionChangeShouldSetResponderCapture',
  'onStartShouldSetResponder',
  'onStartShouldSetResponderCapture',
]);

/** Whether a box can be drawn as its bare element (its few props are read, not the list above). */
export function drawsStraight(props: object, ref: ForwardedRef<unknown>): boolean {
  if (ref != null) return false;
  for (const key in props) {
    if (NEEDS_VIEW.has(key) && (props as Record<string, unknown>)[key] != null) return false;
  }
  return true;
}

// react-native-web's own base styles for a box, key for key: the reset rule compiles to the same class.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  inline: { display: 'inline-flex' } as object,
});

const View = forwardRef<unknown, ViewProps>(function View(props, ref) {
  const hasTextAncestor = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  if (!drawsStraight(props, ref)) return <WebView {...props} ref={ref as never} />;
  const supported = pick(props, FORWARDED) as Record<string, unknown>;
  supported.dir = null;
  supported.style = [styles.view$raw, hasTextAncestor && styles.inline, props.style];
  return createElement('div', supported, { writingDirection: direction });
});
View.displayName = 'View';

export default View as unknown as typeof ViewType;
