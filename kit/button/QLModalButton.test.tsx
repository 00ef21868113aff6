/*
 * Checks when the button is busy, disabled or pressable, read through its accessibility state, and
 * which label class goes with each look. A promise the test settles by hand holds the button in
 * its busy state long enough to inspect it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { deferred } from '@/testing/async';

import { QLModalButton, modalButtonLabelClass } from './QLModalButton';

/**
 * Queried anew on each call, so the props read are those of the latest render.
 */
const button = () => screen.getByRole('button');

describe('QLModalButton', () => {
  it.each(['resolves', 'rejects'] as const)(
    'stays busy with a spinner in place of the left adornment until its promise %s',
    async (outcome) => {
      const work = deferred();
      const onPress = jest.fn(() => work.promise);
      render(
        <QLModalButton onPress={onPress} leftAdornment={<Text>icon</Text>}>
          Save
        </QLModalButton>,
      );
      fireEvent.press(button());
      expect(button().props.accessibilityState).toEqual({ disabled: true, busy: true });
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
      expect(screen.queryByText('icon')).toBeNull();

      // Pressed again while the promise is pending: the handler must not run twice.
      fireEvent.press(button());
      expect(onPress).toHaveBeenCalledTimes(1);

      // The button updates its state after the promise settles, so the settling and the wait for
      // it both happen inside act.
      await act(async () => {
        if (outcome === 'resolves') work.resolve();
        else work.reject(new Error('failed'));
        // Swallows the rejection in the failing case, so that it does not fail the test itself.
        await work.promise.catch(() => {});
      });
      expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
      expect(screen.getByText('icon')).toBeTruthy();
      await act(async () => {
        fireEvent.press(button());
        await work.promise.catch(() => {});
      });
      // Two calls in all: the first press and this one. The press made while busy added none, and
      // a rejection leaves the button as usable as a success does.
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  // The number 42 stands for any result that is not a promise: there is nothing to wait for, so
  // the second press goes through at once.
  it('is left as it was by a handler that returns no promise', () => {
    const onPress = jest.fn(() => 42);
    render(<QLModalButton onPress={onPress}>Go</QLModalButton>);
    fireEvent.press(button());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button().props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  // Both states block the press, but only loading is also announced as busy.
  it.each([
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['loading', { loading: true }, { disabled: true, busy: true }],
  ])('is not pressable while %s', (_label, props, state) => {
    const onPress = jest.fn();
    render(
      <QLModalButton onPress={onPress} {...props}>
        Go
      </QLModalButton>,
    );
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button().props.accessibilityState).toEqual(state);
  });

  it('gives a white spinner to a light button that is loading', () => {
    render(
      <QLModalButton onPress={() => {}} loading foregroundAppearance="light">
        Go
      </QLModalButton>,
    );
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffffff');
  });

  // Pressable or not changes the opacity of a light or dark label, 95 against 50. Without an
  // appearance the class is the same either way.
  it.each([
    ['light', true, 'text-white/95'],
    ['light', false, 'text-white/50'],
    ['dark', true, 'text-black/95'],
    ['dark', false, 'text-black/50'],
    [undefined, true, 'text-neutral-900'],
    [undefined, false, 'text-neutral-900'],
  ] as const)('labels a %s button (pressable %s) with %s', (appearance, pressable, className) => {
    expect(modalButtonLabelClass(appearance, pressable)).toBe(className);
  });

  // The role is the telling one here, since the button sets its own and the passed value has to
  // win.
  it('lets passed touchable properties replace its accessibility properties', () => {
    render(
      <QLModalButton onPress={() => {}} accessibilityRole="link" testID="custom">
        Go
      </QLModalButton>,
    );
    expect(screen.getByTestId('custom').props.accessibilityRole).toBe('link');
  });
});
