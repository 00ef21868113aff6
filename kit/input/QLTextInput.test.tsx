/*
 * Checks the text field by rendering it and firing events at its platform input: counter, length
 * cut, error text, focus handlers, multiline style and reference. The border colour is tested
 * through its pure function instead, so no animation is involved. The field is controlled by
 * `value`, so the cutting test wraps it in a component that holds the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act, useState } from 'react';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { themes } from '../theme/themes';
import { QLTextInput, textInputBorderColor } from './QLTextInput';

/**
 * Looks the input up by type, as many tests give no `testID`, and afresh on each call, so its
 * props are the current ones.
 */
const field = () => screen.UNSAFE_getByType(TextInput);

describe('QLTextInput', () => {
  // A missing value counts as 0. 'hi 😀' is three units plus two for the emoji, hence 5.
  it.each([
    ['empty', '', 35, '0/35'],
    ['no value at all', undefined, 35, '0/35'],
    ['12 units', 'abcdefghijkl', 2000, '12/2000'],
    ['an emoji as two units', 'hi 😀', 10, '5/10'],
  ])('counts %s', (_label, value, maxLength, counter) => {
    render(<QLTextInput value={value} maxLength={maxLength} onChangeText={() => {}} />);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  // 'abcd😀' is six units long and a cut at five would split the emoji's surrogate pair, so four
  // are kept and the counter reads 4/5.
  it.each([
    ['a paste over the limit is cut, and says so', 'a'.repeat(7), 'a'.repeat(5), true],
    ['a cut never keeps half of an emoji', 'abcd😀', 'abcd', true],
    ['a text within the limit passes as typed', 'abcde', 'abcde', false],
  ])('%s', (_label, typed, kept, notice) => {
    // The state feeds the cut text back as `value`; with a fixed value the field would go on
    // showing the old text.
    function Field() {
      const [text, setText] = useState('');
      return <QLTextInput testID="f" value={text} maxLength={5} onChangeText={setText} />;
    }
    render(<Field />);
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(screen.getByTestId('f-counter')).toHaveTextContent(`${kept.length}/5`);
    expect(screen.queryByTestId('f-cut-notice') !== null).toBe(notice);
    // The notice is about the text as cut: the next edit takes it away.
    fireEvent.changeText(field(), 'ab');
    expect(screen.queryByTestId('f-cut-notice')).toBeNull();
  });

  it('shows no counter without a limit and the error text when there is one', () => {
    render(<QLTextInput value="abc" error="Too short" />);
    // The counter is the one text here that would contain a slash.
    expect(screen.queryByText(/\//)).toBeNull();
    expect(screen.getByText('Too short')).toBeTruthy();
  });

  // An empty error string counts as no error, just like undefined.
  it.each([
    ['an error wins over focus', 'Required', true, '#ef4444'],
    ['an error without focus', 'Required', false, '#ef4444'],
    ['focus without an error', '', true, '#f83caa'],
    ['neither', undefined, false, themes.light['neutral-200']],
  ])('border: %s', (_label, error, focused, color) => {
    expect(textInputBorderColor(error, focused, themes.light)).toBe(color);
  });

  it('tracks focus before calling the caller’s own handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onEndEditing = jest.fn();
    render(<QLTextInput value="" onFocus={onFocus} onBlur={onBlur} onEndEditing={onEndEditing} />);
    fireEvent(field(), 'focus', { nativeEvent: {} });
    fireEvent(field(), 'blur', { nativeEvent: {} });
    fireEvent(field(), 'endEditing', { nativeEvent: { text: '' } });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The caller gets the event as it was fired, including its text.
    expect(onEndEditing).toHaveBeenCalledWith({ nativeEvent: { text: '' } });
  });

  // The line height is 22 × 1.5 = 33. The field's own multiline style comes after the caller's, so
  // 'bottom' loses to 'top' while `minHeight` passes through.
  it('puts multiline text at the top with a line height that follows the font scale', () => {
    const window = Dimensions.get('window');
    act(() =>
      Dimensions.set({ window: { ...window, fontScale: 1.5 }, screen: { ...window, fontScale: 1.5 } }),
    );
    try {
      render(<QLTextInput value="" multiline style={{ textAlignVertical: 'bottom', minHeight: 80 }} />);
      expect(StyleSheet.flatten(field().props.style)).toMatchObject({
        textAlignVertical: 'top',
        lineHeight: 33,
        minHeight: 80,
      });
    } finally {
      // Restored even when an expectation fails, since the metrics outlive this test.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('hands its reference to the platform text field', () => {
    const ref = { current: null as TextInput | null };
    render(<QLTextInput ref={ref} value="" />);
    expect(ref.current).toBe(field().instance);
  });
});
