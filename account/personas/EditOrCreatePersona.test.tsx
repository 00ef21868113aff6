/*
 * Tests the persona form and the loader around it against a scripted service. The form tests mount
 * the inner component with ready values and follow a save through validation, the request, the
 * stored draft, the toast and the way back. The loader tests start from a persona id and check
 * what is shown for a missing persona, a failed load and a retry.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { createScriptedService, serviceFailure } from '@/chat/messages/testing/scriptedLink';
import { storage } from '@/core/storage';
import { toast } from '@/kit/toast/toast';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';

import { EditOrCreatePersona, EditOrCreatePersonaInner } from './EditOrCreatePersona';
import { clearPersonaDrafts, getStorageKey } from './personaDraft';

const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: mockBack, replace: jest.fn(), canGoBack: () => true }),
}));
// Only the current user is replaced, by the account whose id is also part of the draft's storage
// key.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: { id: 'user_a' } }),
}));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  useTranslation: () => ({ t: (key: string) => key }),
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureException: jest.fn() } }));

/**
 * Mounts the inner form directly, skipping the loader. The test keeps the jotai store it provides,
 * so it can read the state of the purchase sheet afterwards.
 */
function mount(handlers: Record<string, (input: any) => unknown>, isCreating = true) {
  const service = createScriptedService(handlers);
  const atoms = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={atoms}>{service.wrapper({ children })}</Provider>
  );
  // Creating starts with no values; editing starts from a stored persona, used both as the shown
  // values and as the base.
  const base = isCreating ? {} : { nickname: 'Cap', biography: 'Flies.' };
  render(
    <EditOrCreatePersonaInner
      userId="user_a"
      defaultValues={base}
      baseValues={base}
      persistenceKey={isCreating ? '#create' : 'persona_1'}
      isCreating={isCreating}
    />,
    { wrapper },
  );
  return { service, atoms };
}

beforeEach(() => {
  // Drafts live in storage outside the component, so one left by an earlier test could otherwise
  // fill the next form.
  clearPersonaDrafts();
  mockBack.mockClear();
  jest.mocked(toast).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the persona form', () => {
  it('sends nothing for an untouched form and lists both fields in the toast', async () => {
    const { service } = mount({});
    fireEvent.press(screen.getByTestId('persona-save'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(jest.mocked(toast).mock.calls[0]![0]).toMatchObject({
      title: 'error.invalid-input',
      preset: 'error',
    });
    // Exactly two parts with one comma between them: one message for the nickname and one for the
    // biography.
    expect(jest.mocked(toast).mock.calls[0]![0].message).toMatch(/^[^,]+, [^,]+$/);
    // Validation has to stop the save before any request goes out.
    expect(service.calls).toEqual([]);
  });

  it('trims on sending, drops the draft and goes back after a creation', async () => {
    const { service } = mount({
      'persona.create': () => ({ id: 'persona_new' }),
      'persona.list': () => ({ items: [] }),
    });
    fireEvent.changeText(screen.getByTestId('persona-nickname'), '  Hana ');
    fireEvent.changeText(screen.getByTestId('persona-biography'), ' Reads. ');
    // Waits until the draft is really stored; without this, the later check that it is gone could
    // pass with no draft ever written.
    await waitFor(() => expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(true));
    fireEvent.press(screen.getByTestId('persona-save'));
    await waitFor(() => expect(mockBack).toHaveBeenCalled());
    // The stray spaces typed above are gone from both fields in the request.
    expect(service.callsOf('persona.create')[0]!.input).toEqual({ nickname: 'Hana', biography: 'Reads.' });
    expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(false);
    expect(toast).toHaveBeenCalledWith({ title: 'persona.action.create.succeeded', preset: 'done' });
  });

  // Two failures of the same save: an insufficient balance opens the subscription sheet with its
  // reason and shows no toast, while any other failure leaves the sheet closed and shows the
  // general error.
  it.each([
    [
      'the free limit',
      serviceFailure('INVENTORY::INSUFFICIENT_BALANCE'),
      { opened: true, selected: 'subscribe', reason: 'purchase.subscription.reason.persona-limit-reached' },
      undefined,
    ],
    [
      'any other failure',
      serviceFailure('COMMON::INTERNAL'),
      { opened: false, selected: null },
      'error.general-error',
    ],
  ])('keeps the form and its values on %s', async (_label, failure, sheet, toastTitle) => {
    const { atoms, service } = mount(
      {
        'persona.update': () => {
          throw failure;
        },
      },
      false,
    );
    fireEvent.changeText(screen.getByTestId('persona-nickname'), 'Captain');
    fireEvent.press(screen.getByTestId('persona-save'));
    await waitFor(() => expect(service.callsOf('persona.update')).toHaveLength(1));
    // The untouched biography is sent along with the new nickname, so an update carries the whole
    // persona.
    expect(service.callsOf('persona.update')[0]!.input).toEqual({
      personaId: 'persona_1',
      nickname: 'Captain',
      biography: 'Flies.',
    });
    await waitFor(() => expect(atoms.get(purchaseSheetStateAtom)).toEqual(sheet));
    if (toastTitle)
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ title: toastTitle, preset: 'error' }));
    else expect(toast).not.toHaveBeenCalled();
    // After a failure the user stays on the form with the typed nickname, ready to try again.
    expect(mockBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('persona-nickname').props.value).toBe('Captain');
  });
});

describe('the persona loader', () => {
  // Goes through the loader this time, so the form appears only after persona.get has answered
  // with a persona.
  const open = (handlers: Record<string, (input: any) => unknown>) => {
    const service = createScriptedService(handlers);
    render(<EditOrCreatePersona type="update" personaId="persona_elsewhere" />, { wrapper: service.wrapper });
    return service;
  };

  // A null answer is a result, not a failure: the screen offers the way back but no retry, and
  // asks the service just once.
  it('shows not-found with a way back for a persona the service does not have for this account', async () => {
    const service = open({ 'persona.get': () => null });
    expect(await screen.findByText('persona.not-found.title')).toBeTruthy();
    expect(screen.queryByTestId('persona-load-retry')).toBeNull();
    fireEvent.press(screen.getByTestId('persona-load-back'));
    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(service.callsOf('persona.get').map((call) => call.input)).toEqual([{ id: 'persona_elsewhere' }]);
  });

  it('offers a retry when the load failed, and opens the form once it answers', async () => {
    // Held in a variable so the test can swap the answer between the failed load and the retry.
    let answer: () => unknown = () => {
      throw serviceFailure('INTERNAL_SERVER_ERROR', 'down');
    };
    // The extra arrow function looks up the current answer on each call; passing answer itself
    // would fix the failing one for good.
    open({ 'persona.get': () => answer() });
    expect(await screen.findByText('persona.load-failed.title')).toBeTruthy();
    answer = () => ({ id: 'persona_elsewhere', nickname: 'Cap', biography: 'Flies.' });
    fireEvent.press(screen.getByTestId('persona-load-retry'));
    expect(await screen.findByTestId('persona-save')).toBeTruthy();
  });
});
