/*
 * Presses the button with `useShare` mocked, to check its one-at-a-time lock and its handling of a
 * failed share. The tests hold or reject the share's promise themselves and then let pending
 * promise callbacks run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useShare } from '@/core/share/useShare';

import { renderWithI18n } from '@/kit/testing/renderWithI18n';
import { QLShareButton } from './QLShareButton';

jest.mock('@/core/share/useShare', () => ({ useShare: jest.fn() }));

const share = jest.fn();
beforeEach(() => {
  share.mockReset();
  (useShare as jest.Mock).mockReturnValue({ share });
});

describe('QLShareButton', () => {
  it('shares its subject once per press, ignoring presses while a share is open', async () => {
    // Assigned as soon as the promise is constructed, since the executor runs at once; the test
    // decides when the share ends.
    let finish!: () => void;
    share.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderWithI18n(
      <QLShareButton
        shareSubject="CHARACTER"
        shareSubjectId="character_luna01"
        shareTitle="Luna"
        variant="bordered"
      />,
    );
    fireEvent.press(screen.getByTestId('ql-share-button'));
    // The first share is still pending, so this press must not reach `share`.
    fireEvent.press(screen.getByTestId('ql-share-button'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({
      shareSubject: 'CHARACTER',
      shareSubjectId: 'character_luna01',
      shareTitle: 'Luna',
    });
    finish();
    // Resolving does not free the button at once: the code after `await share` runs in a later
    // microtask, so the test yields twice before pressing again.
    await Promise.resolve();
    await Promise.resolve();
    fireEvent.press(screen.getByTestId('ql-share-button'));
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed share from escaping the press', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    share.mockRejectedValue(new Error('no sheet'));
    renderWithI18n(
      <QLShareButton shareSubject="CHARACTER" shareSubjectId="character_luna01" shareTitle="Luna" />,
    );
    fireEvent.press(screen.getByTestId('ql-share-button'));
    await Promise.resolve();
    await Promise.resolve();
    // Seeing the log proves that the rejection was caught inside the press handler.
    expect(logged).toHaveBeenCalledWith('[QLShareButton] Share failed', expect.any(Error));
    logged.mockRestore();
  });
});
