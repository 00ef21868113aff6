/*
 * Checks the progress curve, the bar drawn from it and the overlay that rotates its messages. The
 * tests drive jest's fake clock, which moves timers and Date.now together, and then read the text,
 * opacity and width from the rendered props. For that to work, the animations must run in
 * JavaScript, which the shared setup arranges before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { enTranslation } from '@/core/i18n/resources';

import {
  CharacterGenerationLoading,
  MESSAGE_PHASE_MS,
  MESSAGE_ROTATION_MS,
} from './CharacterGenerationLoading';
import { FakeLoadingBar } from './FakeLoadingBar';
import { fakeProgress } from './fakeProgress';

/**
 * Lays the given messages over the real English table under one key, so a test decides how many
 * there are while the other texts stay as they are.
 */
function i18nWith(messages: string) {
  const i18n = createInstance();
  // With initAsync false the resources are loaded before init returns, so the first render already
  // finds its texts and the promise need not be awaited.
  void i18n.init({
    lng: 'en',
    resources: {
      en: { translation: { ...enTranslation, 'character.generation.loading.messages': messages } },
    },
    initAsync: false,
  });
  return i18n;
}

/**
 * The messages travel as a single string with one message per line, "message 1" to "message 12".
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => `message ${i + 1}`).join('\n');

function renderOverlay(visible: boolean, messages = TWELVE) {
  const i18n = i18nWith(messages);
  const view = render(
    <I18nextProvider i18n={i18n}>
      <CharacterGenerationLoading visible={visible} />
    </I18nextProvider>,
  );
  const rerender = (next: boolean) =>
    view.rerender(
      <I18nextProvider i18n={i18n}>
        <CharacterGenerationLoading visible={next} />
      </I18nextProvider>,
    );
  // The spread comes first so that this rerender, which takes a visible flag, replaces the
  // library's own, which takes an element. It reuses the same i18n instance, so only the flag
  // changes between renders.
  return { ...view, rerender };
}

/**
 * act lets React apply the state updates that the timers set off before the next line reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const message = () => screen.getByTestId('character-generation-message').props.children as string;
/** The animated wrapper around the message. */
const messageStyle = () =>
  StyleSheet.flatten(screen.getByTestId('character-generation-message-motion').props.style) as {
    opacity: number;
  };
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('fake-loading-bar-fill').props.style).width;
/**
 * The interpolated width is a string such as "17.3%"; parseFloat stops at the percent sign.
 */
const percent = () => parseFloat(String(fillWidth()));

/**
 * Taken before the spy replaces the property: the mock calls this saved function, while reading
 * Animated.timing inside the mock would make it call itself without end.
 */
const jsTiming = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  // Native-driven values never report back under jest; on the script thread they can be read.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => jsTiming(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fakeProgress', () => {
  // At 60 s, p is 60 / 300 = 0.2 and the fill is 1 - 0.8 ** 1.8, about 0.331. At 900 s, p is held
  // at 1, so the bar stays at 100.
  it.each([
    [0, 0],
    [10, 5.9],
    [30, 17.3],
    [60, 33.1],
    [120, 60.1],
    [180, 80.8],
    [240, 94.5],
    [300, 100],
    [900, 100],
  ])('stands at about %s s → %s %% of 300 s', (seconds, expected) => {
    expect(fakeProgress(seconds * 1000, 300_000).fill * 100).toBeCloseTo(expected, 1);
  });

  it('never moves backwards', () => {
    const fills = Array.from({ length: 400 }, (_, s) => fakeProgress(s * 1000, 300_000).fill);
    expect(fills.every((fill, i) => i === 0 || fill >= fills[i - 1]!)).toBe(true);
  });
});

describe('FakeLoadingBar', () => {
  it('fills with time, stays full past the estimate, calls onComplete once and empties when hidden', () => {
    const onComplete = jest.fn();
    const view = render(<FakeLoadingBar visible estimatedDurationSecs={10} onComplete={onComplete} />);
    expect(percent()).toBe(0);
    advance(5000);
    const half = percent();
    // Each 100 ms step animates towards the time's target, so the bar trails it by at most a step.
    expect(half).toBeGreaterThan(fakeProgress(4800, 10_000).fill * 100);
    expect(half).toBeLessThanOrEqual(fakeProgress(5000, 10_000).fill * 100);
    // The total is now 10,200 ms: the tick at 10,000 ms aims at full, and its 100 ms step needs
    // the time after it to arrive.
    advance(5200);
    expect(percent()).toBe(100);
    advance(20_000);
    expect(percent()).toBe(100);
    expect(onComplete).toHaveBeenCalledTimes(1);

    view.rerender(<FakeLoadingBar visible={false} estimatedDurationSecs={10} onComplete={onComplete} />);
    expect(percent()).toBe(0);
    // Shown again, it starts from its own new start time.
    view.rerender(<FakeLoadingBar visible estimatedDurationSecs={10} onComplete={onComplete} />);
    // One second of ten gives about 17 %, well under the 71 % or so of the half-way reading; a
    // start time left over from the first showing would give a full bar.
    advance(1000);
    expect(percent()).toBeLessThan(half);
  });
});

describe('CharacterGenerationLoading', () => {
  it('renders nothing while hidden', () => {
    renderOverlay(false);
    expect(screen.queryByTestId('character-generation-loading')).toBeNull();
  });

  it('enters over 800 ms, then starts a new message every 3800 ms in the table order, wrapping', () => {
    renderOverlay(true);
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    expect(message()).toBe('message 1');
    expect(messageStyle().opacity).toBe(0);
    advance(MESSAGE_PHASE_MS.first);
    expect(messageStyle().opacity).toBe(1);

    // Brings the total to exactly one rotation, the moment the first change begins.
    advance(MESSAGE_ROTATION_MS - MESSAGE_PHASE_MS.first);
    // The out phase: the first message fades before the next one takes its place.
    expect(message()).toBe('message 1');
    advance(MESSAGE_PHASE_MS.out + 20);
    expect(message()).toBe('message 2');
    advance(MESSAGE_PHASE_MS.in);
    expect(messageStyle().opacity).toBe(1);

    // Eleven more rotations: the thirteenth message shown is the first again.
    advance(MESSAGE_ROTATION_MS * 11);
    // Message 2 stands at index 1; eleven changes lead to index 12, which wraps to 0 in a table of
    // twelve.
    expect(message()).toBe('message 1');
  });

  it('starts again from the first message, its entrance and an empty bar when shown again', () => {
    const view = renderOverlay(true);
    // Three changes lead to the fourth message, and the extra second carries the clock past the
    // swap inside the third.
    advance(MESSAGE_ROTATION_MS * 3 + 1000);
    expect(message()).toBe('message 4');
    expect(percent()).toBeGreaterThan(0);

    view.rerender(false);
    expect(screen.queryByTestId('character-generation-loading')).toBeNull();
    view.rerender(true);
    expect(message()).toBe('message 1');
    expect(messageStyle().opacity).toBe(0);
    expect(percent()).toBe(0);
  });

  it('fades a single message out and back in', () => {
    renderOverlay(true, 'only one');
    advance(MESSAGE_ROTATION_MS + MESSAGE_PHASE_MS.out / 2);
    expect(messageStyle().opacity).toBeLessThan(1);
    // Half of the fade-out is left at this point, so this wait covers it and the fade-in with time
    // to spare.
    advance(MESSAGE_PHASE_MS.out + MESSAGE_PHASE_MS.in);
    expect(message()).toBe('only one');
    expect(messageStyle().opacity).toBe(1);
  });
});
