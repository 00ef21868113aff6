import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18nWrapper } from '@/kit/testing/renderWithI18n';
import { deferred } from '@/testing/async';

import { CommentInput } from './CommentInput';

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
    expect(screen.getByText('15/500')).toBeTruthy();
    await act(async () => fireEvent.press(box.post()));
    expect(onSubmit).toHaveBeenCalledWith('Hello there');
    expect(box.text().props.value).toBe(left);
  });

  it('does not post blank text, and Cancel keeps what was typed', async () => {
    const onSubmit = jest.fn(async () => true);
    const box = renderInput(onSubmit);
    fireEvent.changeText(box.text(), '    ');
    await act(async () => fireEvent.press(box.post()));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('box-cancel'));
    expect(box.onCancel).toHaveBeenCalled();
    expect(box.text().props.value).toBe('    ');
    expect(box.text().props.maxLength).toBe(500);
  });

  it('sends once for two presses in the same task, and again once that post has settled', async () => {
    const first = deferred<boolean>();
    const onSubmit = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValue(true);
    const box = renderInput(onSubmit);
    fireEvent.changeText(box.text(), 'Twice?');
    // Both presses land before any render could pass a loading flag down.
    act(() => {
      fireEvent.press(box.post());
      fireEvent.press(box.post());
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(false));
    await act(async () => fireEvent.press(box.post()));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(box.text().props.value).toBe('');
  });
});
