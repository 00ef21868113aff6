/*
 * Covers both variants of the modal and the component that picks between them by experiment. The
 * shared cases check how dismissals are reported; the later groups check the control's stacking
 * order and completed-close callback, the treatment's delayed removal, and the switch from one
 * variant to the other. Time is faked throughout, so animations move only when a case advances the
 * timers, and the experiment hook is mocked to have no variant unless a case sets one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { useExperimentVariant } from '@/core/experiments/useExperimentVariant';

import { QLBaseModal2 } from './QLBaseModal2';
import type { QLBaseModal2Props } from '@/kit/modal/QLBaseModal2.types';
import { QLBaseModal2Control } from '@/kit/modal/QLBaseModal2Control';
import { QLBaseModal2Treatment } from '@/kit/modal/QLBaseModal2Treatment';
import { MODAL_HIDE_DURATION_MS } from '@/kit/animation/modalMotion';
import { currentModalZIndex } from '@/kit/modal/modalZIndex';

jest.mock('@/core/experiments/useExperimentVariant', () => ({ useExperimentVariant: jest.fn() }));

const mockVariant = useExperimentVariant as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  mockVariant.mockReturnValue(null);
});
afterEach(() => jest.useRealTimers());

async function settle() {
  // The async `act` also lets pending promises and the state updates they cause finish before the
  // case goes on.
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

const zIndexOf = (testID: string) => screen.getByTestId(testID).props.style.zIndex as number;

describe.each([
  ['control', QLBaseModal2Control],
  ['treatment', QLBaseModal2Treatment],
])('QLBaseModal2 %s variant', (_name, Variant) => {
  it('reports where each dismissal came from and ignores taps on the content', async () => {
    const onClose = jest.fn();
    render(
      <Variant visible onClose={onClose}>
        <Text>Content</Text>
      </Variant>,
    );
    await settle();
    // React Native sends this request for the Android back button, hence the `BackButton` source
    // expected below.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('ql-base-modal2-backdrop'));
    // `fireEvent.press` climbs the tree to find a handler, so a content press that reached the
    // backdrop's handler would add a third entry to the calls.
    fireEvent.press(screen.getByText('Content'));
    expect(onClose.mock.calls).toEqual([['BackButton'], ['Backdrop']]);
  });
});

describe('QLBaseModal2Control', () => {
  // Renders two modals and returns a function that updates their visibility. Rerendering the same
  // tree keeps both mounted, so each keeps its z-index between steps.
  function renderPair(first: boolean, second: boolean) {
    const element = (a: boolean, b: boolean) => (
      <>
        <QLBaseModal2Control testID="first" visible={a} onClose={() => {}} />
        <QLBaseModal2Control testID="second" visible={b} onClose={() => {}} />
      </>
    );
    const view = render(element(first, second));
    return (a: boolean, b: boolean) => view.rerender(element(a, b));
  }

  it('stacks the modal opened last on top, and a reopened one above both', async () => {
    // Expectations are relative to the value read here, because the counter is shared and other
    // cases may already have raised it.
    const start = currentModalZIndex();
    const update = renderPair(false, false);
    expect([zIndexOf('first'), zIndexOf('second')]).toEqual([start, start]);
    // The modals open in separate updates so that their order is definite: the first takes start +
    // 1 and the second start + 2.
    update(true, false);
    update(true, true);
    expect([zIndexOf('first'), zIndexOf('second')]).toEqual([start + 1, start + 2]);
    update(false, true);
    await settle();
    // Closing does not give the value back; the first modal keeps start + 1 until it is opened
    // again.
    expect(zIndexOf('first')).toBe(start + 1);
    update(true, true);
    // Reopening takes the next value, start + 3, which puts the first modal above the second,
    // still at start + 2.
    expect([zIndexOf('first'), zIndexOf('second')]).toEqual([start + 3, start + 2]);
  });

  it('a modal mounted visible shares the current value', () => {
    const start = currentModalZIndex();
    render(<QLBaseModal2Control testID="only" visible onClose={() => {}} />);
    // Only a change from hidden to visible takes a new value, so mounting already visible stays at
    // start, not start + 1.
    expect(zIndexOf('only')).toBe(start);
  });

  it('reports a completed close only after a show and a hide', async () => {
    const onCloseCompleted = jest.fn();
    const element = (visible: boolean) => (
      <QLBaseModal2Control visible={visible} onClose={() => {}} onCloseCompleted={onCloseCompleted} />
    );
    const view = render(element(false));
    // Even with time to settle, a modal that was never shown must not report a close.
    await settle();
    expect(onCloseCompleted).not.toHaveBeenCalled();
    view.rerender(element(true));
    view.rerender(element(false));
    // The callback waits for the hide to finish, so it has not run straight after the prop
    // changes.
    expect(onCloseCompleted).not.toHaveBeenCalled();
    await settle();
    expect(onCloseCompleted).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('QLBaseModal2Treatment', () => {
  it('draws only its empty outer view while hidden', () => {
    render(<QLBaseModal2Treatment testID="outer" visible={false} onClose={() => {}} />);
    expect(screen.getByTestId('outer').children).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('keeps the full-window view while its content animates out, then removes it', () => {
    const element = (visible: boolean) => (
      <QLBaseModal2Treatment testID="outer" visible={visible} onClose={() => {}}>
        <Text>Content</Text>
      </QLBaseModal2Treatment>
    );
    const view = render(element(true));
    view.rerender(element(false));
    // The window outlives the content: the text can no longer be queried at once, but the Modal
    // stays for the whole hide duration.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    expect(screen.queryByText('Content')).toBeNull();
    // Stopping one millisecond short and then adding it pins the removal to exactly
    // `MODAL_HIDE_DURATION_MS`.
    act(() => jest.advanceTimersByTime(MODAL_HIDE_DURATION_MS - 1));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('shows again at once when made visible during its exit', () => {
    const element = (visible: boolean) => (
      <QLBaseModal2Treatment visible={visible} onClose={() => {}}>
        <Text>Content</Text>
      </QLBaseModal2Treatment>
    );
    const view = render(element(true));
    view.rerender(element(false));
    act(() => jest.advanceTimersByTime(MODAL_HIDE_DURATION_MS / 2));
    view.rerender(element(true));
    // Together with the half before, this passes the moment when the interrupted exit would have
    // ended, so a removal timer left running would take the modal away here.
    act(() => jest.advanceTimersByTime(MODAL_HIDE_DURATION_MS));
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  });
});

describe('QLBaseModal2', () => {
  const props: QLBaseModal2Props = { visible: true, onClose: () => {} };

  it('starts as the control and switches once the treatment variant arrives', () => {
    const view = render(<QLBaseModal2 {...props} />);
    expect(screen.UNSAFE_queryAllByType(QLBaseModal2Control)).toHaveLength(1);
    // The mock is changed between renders to imitate a variant that arrives after mounting.
    mockVariant.mockReturnValue({ value: 'treatment' });
    view.rerender(<QLBaseModal2 {...props} />);
    expect(screen.UNSAFE_queryAllByType(QLBaseModal2Control)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(QLBaseModal2Treatment)).toHaveLength(1);
    expect(mockVariant).toHaveBeenCalledWith('exp2509-rn-multiple-modals');
  });

  // The comparison is exact: an object without a value and the capitalised `Treatment` both fall
  // back to the control.
  it.each([[{}], [{ value: 'control' }], [{ value: 'Treatment' }]])(
    'stays on the control for %p',
    (variant) => {
      mockVariant.mockReturnValue(variant);
      render(<QLBaseModal2 {...props} />);
      expect(screen.UNSAFE_queryAllByType(QLBaseModal2Control)).toHaveLength(1);
    },
  );
});
