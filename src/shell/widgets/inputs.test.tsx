/*
 * Exercises the bare themed input, the frame with its label and error, and the complete field with
 * focus handling and a password eye. Controlled holds the value in state for the tests where the
 * field needs an owner that stores what is typed. The label's position is the main thing observed:
 * a top of 13 means it rests inside the frame, -8 that it is raised. Fake timers run in every
 * test, and settle must follow a focus, blur or text change before the new position is read.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getThemeLight } from '../theme/themes';
import { Palette } from '../theme/palette';
import { InputFrame, LABEL_DURATION } from './InputFrame';
import { TextField, type TextFieldProps } from './TextField';
import { MIN_HEIGHT, ThemedTextInput } from './ThemedTextInput';
import { flat, glyphs, renderThemed } from './testing';

const light = getThemeLight();
/**
 * Kept as a function so that each call reads the current style; a stored number would go stale
 * once the label moves.
 */
const labelTop = () => flat(screen.getByTestId('input-label').props.style).top;
const input = () => screen.getByTestId('field');

function Controlled(props: TextFieldProps & { initial?: string }) {
  // Takes initial out so that it only seeds the state. The rest is spread last, so a caller's own
  // value or onChangeText would replace the stateful ones and typing would no longer feed back
  // into the field.
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return <TextField testID="field" label="Email" value={value} onChangeText={setValue} {...rest} />;
}

// Fake timers go in before a test renders, so a label animation started by the field runs on the
// clock that settle advances.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock 50 ms beyond LABEL_DURATION, so the label is read at its end position and not
 * midway; act applies the updates made meanwhile.
 */
const settle = () => act(() => {
  jest.advanceTimersByTime(LABEL_DURATION + 50);
});

describe('ThemedTextInput', () => {
  it.each([
    [false, 'left'],
    [true, 'right'],
  ])('aligns its text to the start (right to left %p: %s)', (rtl, textAlign) => {
    renderThemed(<ThemedTextInput testID="field" />, { rtl });
    expect(flat(input().props.style)).toMatchObject({ textAlign, fontSize: 14, lineHeight: 20, fontFamily: 'Cairo-Regular', color: light.Text.primary.color });
    expect(input().props.placeholderTextColor).toBe(light.colors.textColorThird);
    expect(input().props.autoCapitalize).toBe('none');
  });

  // The heights fit lines of 20 plus a padding of 12 above and below: 8 × 20 + 24 = 184. The 84
  // expected without numberOfLines equals three such lines, 3 × 20 + 24.
  it.each([
    [8, 184],
    [undefined, 84],
  ])('multi-line with numberOfLines %p is %p high, aligned to the top', (numberOfLines, height) => {
    renderThemed(<ThemedTextInput testID="field" multiline numberOfLines={numberOfLines} />);
    expect(flat(input().props.style)).toMatchObject({ height, textAlignVertical: 'top', paddingVertical: 12 });
  });
});

describe('InputFrame', () => {
  // An error object is treated like undefined or false, so a whole set of field errors passed by
  // mistake draws no line.
  it.each([[undefined], [false], [{ email: 'bad' }]])('draws no error line for %p', (error) => {
    renderThemed(<InputFrame label="Name" error={error} />);
    expect(screen.queryByTestId('input-error')).toBeNull();
  });

  it('draws a text error under the frame in the error colour', () => {
    renderThemed(<InputFrame label="Name" error="Required" />);
    expect(flat(screen.getByTestId('input-error').props.style)).toMatchObject({ color: light.colors.error, fontSize: 10, lineHeight: 15 });
  });

  it('draws the label only when it is a text', () => {
    renderThemed(<InputFrame label={3} />);
    expect(screen.queryByTestId('input-label')).toBeNull();
  });
});

describe('TextField', () => {
  it('created with a stored value shows its label raised at once', () => {
    renderThemed(<Controlled initial="me@shop.test" />);
    // Read without settle on purpose: the label has to be raised in the first render, not animated
    // there.
    expect(labelTop()).toBe(-8);
  });

  it('keeps the label of an empty field inside the frame until it gains focus, then raises it in 120 ms', () => {
    renderThemed(<Controlled />);
    expect(labelTop()).toBe(13);
    fireEvent(input(), 'focus');
    settle();
    expect(labelTop()).toBe(-8);
    expect(flat(screen.getByTestId('input-label').props.style)).toMatchObject({ fontSize: 10, lineHeight: 15, zIndex: 9999 });
    fireEvent(input(), 'blur');
    settle();
    expect(labelTop()).toBe(13);
  });

  // Focus alone does not decide the position. Focusing an empty field raises the label, yet
  // clearing the text of a focused field lowers it to 13 although the field never lost focus.
  it('lowers the label when the text of a focused field is cleared', () => {
    renderThemed(<Controlled initial="abc" />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '');
    settle();
    expect(labelTop()).toBe(13);
  });

  it('keeps the label raised after leaving a field with typed text', () => {
    const onBlur = jest.fn();
    const onFocus = jest.fn();
    renderThemed(<Controlled onBlur={onBlur} onFocus={onFocus} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'x');
    fireEvent(input(), 'blur');
    settle();
    expect(labelTop()).toBe(-8);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('reports typing to its owner and shows the value it is given', () => {
    const onChangeText = jest.fn();
    renderThemed(<TextField testID="field" label="Name" value="Ann" onChangeText={onChangeText} />);
    fireEvent.changeText(input(), 'Anna');
    expect(onChangeText).toHaveBeenCalledWith('Anna');
    // The owner does not store 'Anna', so the field must go on showing 'Ann': the displayed text
    // follows the value prop, not the typing.
    expect(input().props.value).toBe('Ann');
    expect(flat(input().props.style)).toMatchObject({ height: MIN_HEIGHT, flex: 1, paddingHorizontal: 16 });
  });

  // The secureTextEntry prop stays set throughout; what the input receives flips with each tap,
  // from true to false and back.
  it('starts a password hidden behind a grey eye; one tap shows it with a primary eye-off', () => {
    renderThemed(<Controlled initial="secret" secureTextEntry />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(glyphs()[0]).toMatchObject({ set: 'feather', name: 'eye', size: 15, color: Palette.grey4 });
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(glyphs()[0]).toMatchObject({ name: 'eye-off', color: light.colors.primary });
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('has no eye without secureTextEntry', () => {
    renderThemed(<Controlled />);
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  // The 184 computed for eight lines must win over the MIN_HEIGHT that a single-line field is
  // given.
  it('lets a multi-line field take its own height', () => {
    renderThemed(<Controlled multiline numberOfLines={8} />);
    expect(flat(input().props.style).height).toBe(184);
  });
});
