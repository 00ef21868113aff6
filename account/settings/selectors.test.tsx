/*
 * Drives both dialogs through presses and reads the result from the rows' accessibility state. The
 * colour-scheme test works against the real storage module, with a spy counting writes. The
 * language tests give every render its own i18next instance and, where timing or failure matters,
 * replace its `changeLanguage` with a fake, so that the busy, failed and finished stages can be
 * observed one by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance, type i18n as I18n } from 'i18next';

import { STORAGE_KEYS, storage } from '@/core/storage';
import { createTestProviders, deferred } from '@/testing';

import { ColorSchemeSelectorModal } from './ColorSchemeSelectorModal';
import { LanguageSelectorModal } from './LanguageSelectorModal';

/**
 * A fresh instance per call keeps one test's language switch from reaching the next. With no
 * resources, `t` answers with the key, and the separators are off so that dots in a key are not
 * read as a path.
 */
async function makeI18n(language: string): Promise<I18n> {
  const i18n = createInstance();
  await i18n.init({ lng: language, resources: {}, keySeparator: false, nsSeparator: false });
  return i18n;
}

// Storage outlives a single render, so the setting is cleared for tests that count on nothing
// being stored.
afterEach(() => storage.remove(STORAGE_KEYS.colorScheme));

describe('ColorSchemeSelectorModal', () => {
  // Returns a list, so a state with no row or several rows selected would show up as well.
  const checked = () =>
    ['system', 'dark', 'light'].filter(
      (value) => screen.getByTestId(`color-scheme-${value}`).props.accessibilityState?.selected,
    );

  it('marks Auto with nothing stored; Auto stores "system" once; Dark stores "dark" and the dialog stays', async () => {
    const onClose = jest.fn();
    const { wrapper } = createTestProviders({ i18n: await makeI18n('en') });
    // The spy still calls the real `set`, which is why the stored value can be read back below.
    const set = jest.spyOn(storage, 'set');
    render(<ColorSchemeSelectorModal visible onClose={onClose} />, { wrapper });
    expect(checked()).toEqual(['system']);

    // 'system' is already marked here but not stored, so this first tap has to write it.
    fireEvent.press(screen.getByTestId('color-scheme-system'));
    expect(storage.getString(STORAGE_KEYS.colorScheme)).toBe('system');
    fireEvent.press(screen.getByTestId('color-scheme-system'));
    // Filtered by key, so writes of other settings don't count. Two taps, one write: the second
    // found 'system' already stored.
    expect(set.mock.calls.filter(([key]) => key === STORAGE_KEYS.colorScheme)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('color-scheme-dark'));
    expect(storage.getString(STORAGE_KEYS.colorScheme)).toBe('dark');
    expect(checked()).toEqual(['dark']);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('color-scheme-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Puts the real method back on the shared storage object.
    set.mockRestore();
  });
});

describe('LanguageSelectorModal', () => {
  // Lists the selected rows by language code; a language without a row, such as 'fr', gives an
  // empty list.
  const highlighted = () =>
    ['ja', 'en', 'zh_TW', 'ko'].filter(
      (language) => screen.getByTestId(`language-${language}`).props.accessibilityState?.selected,
    );

  /** `change` stands in for the instance's switch; the dialog reads the instance as it renders. */
  async function setup(language: string, change?: (i18n: I18n) => I18n['changeLanguage']) {
    const i18n = await makeI18n(language);
    // Without `change` the spy passes calls on to the real switch. With it, the fake is built from
    // the instance, so it can return `i18n.t` as the type demands.
    const spy = jest.spyOn(i18n, 'changeLanguage');
    if (change) spy.mockImplementation(change(i18n));
    const onClose = jest.fn();
    const { wrapper } = createTestProviders({ i18n });
    render(<LanguageSelectorModal visible onClose={onClose} />, { wrapper });
    return { i18n, onClose, change: spy };
  }

  it('lists the four languages by their own names, the current one checked', async () => {
    await setup('en');
    expect(screen.getByText('日本語')).toBeTruthy();
    expect(screen.getByText('繁體中文')).toBeTruthy();
    expect(screen.getByText('한국어')).toBeTruthy();
    expect(highlighted()).toEqual(['en']);
    // Searched inside the 'en' row, so a check mark on another row would not satisfy it.
    expect(screen.getByTestId('language-en').findByProps({ testID: 'language-check' })).toBeTruthy();
  });

  // The chosen language equals the instance's, so the dialog takes its early exit.
  it('closes without a change when the current language is chosen', async () => {
    const { onClose, change } = await setup('en');
    fireEvent.press(screen.getByTestId('language-en'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
  });

  it('is busy on the chosen row while the language changes, then closes', async () => {
    // Holds the switch open until the test resolves it, which gives time to look at the busy
    // state.
    const switched = deferred<void>();
    const { onClose, change } = await setup('en', (i18n) => async () => {
      await switched.promise;
      return i18n.t;
    });
    fireEvent.press(screen.getByTestId('language-ja'));
    expect(change).toHaveBeenCalledWith('ja');
    expect(highlighted()).toEqual(['ja']);
    expect(screen.getByTestId('language-busy')).toBeTruthy();
    // Every row and Close wait for the change.
    fireEvent.press(screen.getByTestId('language-ko'));
    fireEvent.press(screen.getByTestId('language-close'));
    // Neither press got through: a second switch would make this 2, and Close would have called
    // `onClose`.
    expect(change).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    // Awaited within `act`, so the steps after the dialog's own `await`, closing and clearing the
    // busy flag, have run before the checks.
    await act(async () => switched.resolve());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('language-busy')).toBeNull();
  });

  it('stays open with the tapped row highlighted when the change fails, and a second tap tries again', async () => {
    const error = new Error('no table');
    // Fails on the first call and succeeds from the second on.
    let calls = 0;
    const { onClose, change } = await setup('en', (i18n) => async () => {
      calls += 1;
      if (calls === 1) throw error;
      return i18n.t;
    });
    // Records the expected error and keeps it out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => fireEvent.press(screen.getByTestId('language-ko')));
    expect(logged).toHaveBeenCalledWith('Failed to change language:', error);
    expect(onClose).not.toHaveBeenCalled();
    // The highlight stays on 'ko' although the fake never moved the instance off 'en'. That
    // difference is what lets the next tap count as a new attempt and not as the current language.
    expect(highlighted()).toEqual(['ko']);
    expect(screen.getByTestId('language-ko').props.accessibilityState?.disabled).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('language-ko')));
    expect(change).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('highlights nothing when the current language has no table, and any row changes it', async () => {
    // 'fr' has no row, so nothing matches the opening highlight, and every listed language differs
    // from the current one.
    const { onClose, change } = await setup('fr');
    expect(highlighted()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('language-ja')));
    expect(change).toHaveBeenCalledWith('ja');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
