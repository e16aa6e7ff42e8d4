/*
 * Checks which texts the browser's hook draws as a bare element and which it hands to the platform
 * Text. Each case renders Probe with some props, then counts host tags and Text components in the
 * tree.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { useTextElement } from './textElement.web';

// The browser's text element, drawn here by the phone's renderer: a straight element is a host 'div' or
// 'span'; anything else is the platform's Text.
function Probe(props: TextProps) {
  // The hook reads two contexts, so it has to run inside a component.
  return useTextElement(props, { fontSize: 13 });
}
/**
 * Returns an empty list when the tag is absent, so the same helper serves the checks that nothing
 * was drawn.
 */
const host = (tag: 'div' | 'span') => screen.UNSAFE_queryAllByType(tag as never);

describe('text element in the browser', () => {
  // null and false inside the children still count as words, since plainChild accepts empty and
  // boolean values.
  it.each([
    ['words', { children: 'Hello' }],
    ['words and numbers', { children: ['Total ', 3, null, false] }],
    ['a line limit and a test id', { children: 'Hello', numberOfLines: 2, testID: 'title' }],
  ] as [string, TextProps][])('draws %s straight, as a root text finding its own direction', (_, props) => {
    render(<Probe {...props} />);
    const element = host('div')[0]!;
    expect(element.props.dir).toBe('auto');
    // Nothing but the element: words need no locale provider for texts inside them.
    expect(screen.UNSAFE_root.children[0]).toBe(element);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    if (props.testID) expect(element.props['data-testid']).toBe(props.testID);
    // The style is searched as JSON because the clamp may sit at any depth in it. Two lines set
    // the clamp; a limit of one would use textOneLine instead.
    if (props.numberOfLines) expect(JSON.stringify(element.props.style)).toContain('"WebkitLineClamp":2');
  });

  it('draws a span without a direction of its own inside another text', () => {
    render(
      <TextAncestorContext.Provider value>
        <Probe>inner</Probe>
      </TextAncestorContext.Provider>,
    );
    expect(host('span')).toHaveLength(1);
    expect(host('span')[0]!.props.dir).toBeUndefined();
    expect(host('div')).toHaveLength(0);
  });

  // Any defined prop outside PLAIN is enough, even selectable set to false; the nested text fails
  // on its child instead.
  it.each([
    ['a press', { onPress: () => undefined }],
    ['a layout report', { onLayout: () => undefined }],
    ['an accessibility role', { accessibilityRole: 'header' }],
    ['selection turned off', { selectable: false }],
    ['a nested text', { children: ['a ', (<Text key="b">b</Text>) as ReactElement] }],
  ] as [string, TextProps][])('leaves a text with %s to the platform Text', (_, props) => {
    // Children between the tags override those in the spread props, so rows without any get a
    // plain word and fail on their prop alone.
    render(<Probe {...props}>{props.children ?? 'Hello'}</Probe>);
    expect(screen.UNSAFE_queryAllByType(Text).length).toBeGreaterThan(0);
    expect(host('div')).toHaveLength(0);
  });
});
