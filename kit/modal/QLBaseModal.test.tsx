/*
 * Follows the base modal through showing and hiding by watching three signals: the visible prop of
 * the Modal, the breadcrumb left by each show, and the close report after each hide. Fast changes
 * of visible are made before time moves on, so the tests can prove that requests are played in
 * order and not merged. The remaining tests cover the back button, the icon parts and the scroll
 * wrapper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, ScrollView, Text } from 'react-native';

import { coreKitServices } from '@/core/wiring/kitServices';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { provideKitServices } from '../kitServices';
import { QLBaseModal, type QLBaseModalProps } from './QLBaseModal';

jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { addBreadcrumb: jest.fn() } }));

beforeAll(() => provideKitServices(coreKitServices));

const addBreadcrumb = errorReporter.addBreadcrumb as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls from an earlier test would spoil the exact
  // counts below.
  addBreadcrumb.mockClear();
});
afterEach(() => jest.useRealTimers());

/** Lets springs and timings run to their end (the jest build of the animation library ends them at once). */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * rerender starts again from the first props each time, so a call without visible would show the
 * modal again unless the first props hid it.
 */
function renderModal(props: Partial<QLBaseModalProps> = {}) {
  const onCloseComplete = jest.fn();
  const view = render(
    <QLBaseModal visible onCloseComplete={onCloseComplete} title="Title" {...props}>
      <Text>Body</Text>
    </QLBaseModal>,
  );
  const rerender = (next: Partial<QLBaseModalProps>) =>
    view.rerender(
      <QLBaseModal visible onCloseComplete={onCloseComplete} title="Title" {...props} {...next}>
        <Text>Body</Text>
      </QLBaseModal>,
    );
  // Reads mounted as it reaches the Modal: it stays true during a hide and turns false only when
  // the hide has ended.
  const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
  return { onCloseComplete, rerender, shown };
}

describe('QLBaseModal', () => {
  it('mounted visible: shows at once and leaves one breadcrumb', async () => {
    const { shown } = renderModal();
    expect(shown()).toBe(true);
    expect(screen.getByText('Body')).toBeTruthy();
    await advance(2000);
    expect(addBreadcrumb).toHaveBeenCalledTimes(1);
    expect(addBreadcrumb).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Complex base modal animations started',
        category: 'graphics',
        data: { operation: 'base_modal_animation' },
      }),
    );
  });

  it('mounted hidden: shows nothing and reports no close', async () => {
    const { onCloseComplete, shown } = renderModal({ visible: false });
    await advance(2000);
    expect(shown()).toBe(false);
    // A close is reported for a hide that ran, not for a modal that was never shown.
    expect(onCloseComplete).not.toHaveBeenCalled();
    expect(addBreadcrumb).not.toHaveBeenCalled();
  });

  it('hidden while springing in: the show completes, then the hide, then one close report', async () => {
    const { onCloseComplete, rerender, shown } = renderModal();
    // No time passes before this, so the hide has to wait behind the show.
    rerender({ visible: false });
    await advance(3000);
    expect(shown()).toBe(false);
    expect(onCloseComplete).toHaveBeenCalledTimes(1);
  });

  it('true, false, true during a show: closes once, then springs in again', async () => {
    const { onCloseComplete, rerender, shown } = renderModal();
    rerender({ visible: false });
    rerender({ visible: true });
    await advance(3000);
    expect(onCloseComplete).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(true);
    // One breadcrumb for the first show and one for the second, which proves that the modal really
    // ran the show again.
    expect(addBreadcrumb).toHaveBeenCalledTimes(2);
  });

  it('false, true, false during a hide: two close reports and hidden at the end', async () => {
    const { onCloseComplete, rerender, shown } = renderModal();
    await advance(2000);
    rerender({ visible: false });
    // The modal is already hiding here, so this show and the hide after it wait their turn: hide,
    // show, hide gives two close reports.
    rerender({ visible: true });
    rerender({ visible: false });
    await advance(4000);
    expect(onCloseComplete).toHaveBeenCalledTimes(2);
    expect(shown()).toBe(false);
  });

  it('two modals play their own queues side by side', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <>
        <QLBaseModal visible onCloseComplete={first} title="First" />
        <QLBaseModal visible={false} onCloseComplete={second} title="Second" />
      </>,
    );
    view.rerender(
      <>
        <QLBaseModal visible={false} onCloseComplete={first} title="First" />
        <QLBaseModal visible onCloseComplete={second} title="Second" />
      </>,
    );
    await advance(3000);
    const [one, two] = screen.UNSAFE_getAllByType(Modal);
    expect([one!.props.visible, two!.props.visible]).toEqual([false, true]);
    expect(first).toHaveBeenCalledTimes(1);
    // The second modal started hidden and was then shown, so it has no hide to report.
    expect(second).not.toHaveBeenCalled();
  });

  it('the back button asks the caller, and the dialog stays until told to hide', async () => {
    const onClose = jest.fn();
    const { shown } = renderModal({ onClose });
    await advance(2000);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    await advance(2000);
    // onClose only told the caller; visible is still true, so the modal must stay.
    expect(shown()).toBe(true);
  });

  it.each([
    ['no icon: neither circle nor watermark', {}, false, false],
    ['an icon: circle and watermark', { icon: 'trash-outline' as const }, true, true],
    ['an override alone: circle without watermark', { overrideIcon: <Text>badge</Text> }, true, false],
  ])('%s', (_label, props, circle, watermark) => {
    renderModal(props);
    expect(screen.queryByTestId('ql-base-modal-icon') !== null).toBe(circle);
    expect(screen.queryByTestId('ql-base-modal-watermark') !== null).toBe(watermark);
  });

  it('scrolls its content unless told the content scrolls itself', () => {
    renderModal();
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(1);
    screen.unmount();
    renderModal({ contentRequireScrollView: false });
    // Without the wrapper the children sit directly in the height-limited view.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});
