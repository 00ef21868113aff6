/*
 * Checks what the comment box sends and what it leaves in the field afterwards. Each test types
 * through `changeText`, presses a button found by its test id, and then looks at the `onSubmit`
 * mock and the field's value. The mock's promise plays the part of the service: true means posted,
 * false refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nWrapper } from '@/kit/testing/renderWithI18n';
import { deferred } from '@/testing/async';

import { CommentInput } from './CommentInput';

/**
 * `isLoading` stays false throughout, so nothing here relies on a parent passing its loading state
 * down.
 */
function renderInput(onSubmit: (text: string) => Promise<boolean>) {
  const onCancel = jest.fn();
  render(
    <CommentInput
      testID="box"
      placeholder="Write"
      isLoading={false}
      onSubmit={onSubmit}
      onCancel={onCancel}
    />,
    { wrapper: I18nWrapper },
  );
  // The two getters are functions so that each use queries the tree again and sees the props of
  // the latest render.
  return { onCancel, text: () => screen.getByTestId('box-text'), post: () => screen.getByTestId('box-post') };
}

describe('CommentInput', () => {
  it.each([
    ['refused', false, '  Hello there  '],
    ['posted', true, ''],
  ])('sends the trimmed text and keeps it when the post is %s', async (_name, posted, left) => {
    const onSubmit = jest.fn(async () => posted);
    const box = renderInput(onSubmit);
    fireEvent.changeText(box.text(), '  Hello there  ');
    // The counter measures the text as typed: 11 characters plus two spaces on either side make
    // 15, though only 11 are sent.
    expect(screen.getByText('15/500')).toBeTruthy();
    await act(async () => fireEvent.press(box.post()));
    expect(onSubmit).toHaveBeenCalledWith('Hello there');
    expect(box.text().props.value).toBe(left);
  });

  it.each([
    ['spaces', '    '],
    ['zero-width and ideographic spaces', '\u200b\u3000\ufeff\n'],
  ])('does not post a text of %s, and Cancel keeps what was typed', async (_what, blank) => {
    const onSubmit = jest.fn(async () => true);
    const box = renderInput(onSubmit);
    fireEvent.changeText(box.text(), blank);
    // The second case needs more than a trim: `trim` leaves the zero-width space U+200B in place,
    // so the text would not be empty.
    expect(box.post()).toBeDisabled();
    await act(async () => fireEvent.press(box.post()));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('box-cancel'));
    expect(box.onCancel).toHaveBeenCalled();
    expect(box.text().props.value).toBe(blank);
  });

  it('cuts a paste over 500 characters where the user sees it, and posts the cut text', async () => {
    const onSubmit = jest.fn(async () => true);
    const box = renderInput(onSubmit);
    fireEvent.changeText(box.text(), 'x'.repeat(600));
    expect(box.text().props.value).toBe('x'.repeat(500));
    expect(screen.getByText('500/500')).toBeTruthy();
    expect(screen.getByTestId('box-cut-notice')).toBeTruthy();
    await act(async () => fireEvent.press(box.post()));
    expect(onSubmit).toHaveBeenCalledWith('x'.repeat(500));
  });

  it('sends once for two presses in the same task, and again once that post has settled', async () => {
    const first = deferred<boolean>();
    const onSubmit = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(true);
    const box = renderInput(onSubmit);
    fireEvent.changeText(box.text(), 'Twice?');
    // Both presses land before any render could pass a loading flag down.
    act(() => {
      // The second press finds `isLoading` still false, so only the box's own ref can stop it.
      fireEvent.press(box.post());
      fireEvent.press(box.post());
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Settling with false keeps the text, which gives the next press something to send; that one
    // resolves true and empties the field.
    await act(async () => first.resolve(false));
    await act(async () => fireEvent.press(box.post()));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(box.text().props.value).toBe('');
  });
});
