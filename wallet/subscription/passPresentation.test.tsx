/*
 * Checks three parts of the pass's presentation: the wordmark's size per language, the marquee's
 * position over time, and the banner's visibility and tap. The wordmark and marquee numbers are
 * checked through plain functions, and one rendered case shows that the component follows them.
 * The banner runs inside a fresh wallet environment per test, whose atoms the test reads to see
 * what a tap did.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';
import { createWalletTestEnv, walletTestI18n } from '@/wallet/testing/walletTestEnv';

import {
  MARQUEE_CYCLE_MS,
  MARQUEE_START_OFFSET,
  MARQUEE_TILE_WIDTH,
  marqueeOffsetAt,
  marqueeSpeeds,
} from './marquee';
import { QuilloPassBanner } from './QuilloPassBanner';
import { QuilloPassSVG, wordmarkFor } from './QuilloPassSVG';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`. The hook reads the value at each call, so a test can change it
 * before rendering.
 */
let mockFontScale = 1;
jest.mock('@/kit/layout/useFontScale', () => ({ useFontScale: () => mockFontScale }));
jest.mock('@/core/storage', () => ({ ...jest.requireActual('@/core/storage'), useIsTokenSet: () => true }));

describe('QuilloPassSVG', () => {
  // Width follows each artwork's aspect ratio: 24 × 236 / 41 ≈ 138.15 for Japanese, 24 × 222 / 55
  // ≈ 96.87 for the others.
  it.each([
    ['ja', 24, 138.15],
    ['en', 24, 96.87],
    ['ko', 24, 96.87],
    ['zh_TW', 24, 96.87],
  ])('in %s at height %d is %d wide', (language, height, width) => {
    expect(wordmarkFor(language, height).width).toBeCloseTo(width, 1);
  });

  it('draws at the resolved height and follows the language', async () => {
    mockFontScale = 1.5;
    // A clone keeps the language change below away from the shared `walletTestI18n`.
    const i18n = walletTestI18n.cloneInstance({ lng: 'en' });
    const { rerender } = render(
      <I18nextProvider i18n={i18n}>
        <QuilloPassSVG sizeRem={1} testID="wordmark" />
      </I18nextProvider>,
    );
    // Read through a function so that each check sees the props after the latest render.
    const svg = () => screen.getByTestId('wordmark').props;
    expect(svg().height).toBe(24);
    expect(svg().width).toBeCloseTo((24 * 222) / 55, 6);
    await i18n.changeLanguage('ja');
    rerender(
      <I18nextProvider i18n={i18n}>
        <QuilloPassSVG sizeRem={1} testID="wordmark" />
      </I18nextProvider>,
    );
    expect(svg().width).toBeCloseTo((24 * 236) / 41, 6);
    mockFontScale = 1;
  });
});

describe('marquee timing', () => {
  // The first cycle runs from -200 to -890, so its middle is -545. Later ones run from 0 to -890:
  // half a cycle gives -445, and 30 seconds, a quarter of one, gives -222.5.
  it.each([
    [0, MARQUEE_START_OFFSET],
    [MARQUEE_CYCLE_MS / 2, -545],
    // Each later cycle starts again at 0, where the second copy stood a moment before.
    [MARQUEE_CYCLE_MS, 0],
    [MARQUEE_CYCLE_MS * 1.5, -445],
    [MARQUEE_CYCLE_MS * 5 + 30_000, -222.5],
  ])('at %d ms stands at %d px', (elapsed, offset) => {
    expect(marqueeOffsetAt(elapsed)).toBeCloseTo(offset, 6);
  });

  // Over a 120-second cycle, the first covers 690 px at 5.75 px per second and later ones 890 px
  // at about 7.42.
  it('spans one collage width at the strip height, drifting faster after the shorter first cycle', () => {
    expect(MARQUEE_TILE_WIDTH).toBe(890);
    const { first, later } = marqueeSpeeds();
    expect(first).toBeCloseTo(5.75, 6);
    expect(later).toBeCloseTo(7.4167, 3);
  });
});

describe('QuilloPassBanner', () => {
  function renderBanner(userId: string, onPress?: () => void) {
    const env = createWalletTestEnv({ userId });
    render(
      <env.Providers>
        <QuilloPassBanner onPress={onPress} />
      </env.Providers>,
    );
    return env;
  }

  it('shows while the pass state loads, then hides for a pass holder', async () => {
    renderBanner('user_ben02');
    expect(screen.getByTestId('quillopass-banner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('quillopass-banner')).toBeNull(), { timeout: 5000 });
  });

  it('opens the sheet on the pass page with no reason, unless its host handles the tap', () => {
    const env = renderBanner('user_eri05');
    // Seeding a reason shows that the tap replaces the whole state: `toStrictEqual` would fail on
    // a leftover `reason`, even an undefined one.
    env.atoms.set(purchaseSheetStateAtom, { opened: false, selected: null, reason: 'x' });
    fireEvent.press(screen.getByTestId('quillopass-banner'));
    expect(env.atoms.get(purchaseSheetStateAtom)).toStrictEqual({ opened: true, selected: 'subscribe' });
  });

  it('only calls the host’s handler when given one', () => {
    const onPress = jest.fn();
    const env = renderBanner('user_eri05', onPress);
    fireEvent.press(screen.getByTestId('quillopass-banner'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(env.atoms.get(purchaseSheetStateAtom)).toStrictEqual({ opened: false, selected: null });
  });
});
