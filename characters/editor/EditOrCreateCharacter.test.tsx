/*
 * Tests the character editor from the route parameters through loading to saving. Requests are
 * answered by a scripted service whose handlers each test can replace, while navigation, toasts,
 * alerts and analytics are mocks that the tests inspect. Loader tests mount the outer component
 * and let it work out the opening values; form tests mount the inner one with values given
 * directly. Drafts go to the real storage module, so it is cleared before each test, and tests
 * that look for an autosaved draft wait on real timers first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { platformAlert } from '@/kit/alert/platformAlert';
import { editorPropsOfFormRoute } from '@/characters/create/CreateCharacterFormScreen';
import { createScriptedService, serviceFailure } from '@/chat/messages/testing/scriptedLink';
import { ampli } from '@/core/analytics/ampli';
import { QLStorage, storage } from '@/core/storage';
import { toast } from '@/kit/toast/toast';

import {
  clearCharacterDrafts,
  getPersistedForm,
  getStorageKey,
  type EditorFormValues,
} from './characterFormPersistence';
import { EditOrCreateCharacter } from './EditOrCreateCharacter';
import { EditOrCreateCharacterInner } from './EditOrCreateCharacterInner';

/**
 * Jest moves jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with `mock`, so the prefix has to stay.
 */
const mockReplace = jest.fn();
const mockRefetch = jest.fn(async () => undefined);
jest.mock('expo-router', () => ({
  // `mockReplace` is read when a component calls useRouter, by which time the constant is
  // initialised. It is shared so tests can check the target; push and back are new functions on
  // each call and can't be checked.
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: mockReplace, canGoBack: () => true }),
}));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  // Returns the key itself, so tests can look for keys instead of wording. A non-zero count is
  // appended: `character.field.tag.max-length.parameterized` with count 10 ends in `:10`.
  useTranslation: () => ({
    t: (key: string, options?: { count?: number }) => (options?.count ? `${key}:${options.count}` : key),
  }),
}));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), addBreadcrumb: jest.fn() },
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { characterCreated: jest.fn() } }));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));
// Only the list of own characters is replaced; the other queries stay real, which lets the loader
// tests drive `character.get` through the scripted service.
jest.mock('@/characters/records/queries', () => ({
  ...jest.requireActual('@/characters/records/queries'),
  useMyCharacters: () => ({ refetch: mockRefetch }),
}));
// The loader opens nothing without a user, so a fixed one is given. The module's other exports
// stay real.
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: { id: 'user_a' } }),
}));
// The picture field has its own tests; here it is a button that sets a URL.
jest.mock('@/image-generation/input/RemoteImageInput', () => {
  // Required inside the factory because a hoisted factory can't use the file's imports.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ value }: { value?: string }) => <Text testID="avatar-value">{value ?? 'none'}</Text>,
  };
});

/**
 * Eleven tags, tag_0 to tag_10: one more than the form lets a user select.
 */
const TAGS = Array.from({ length: 11 }, (_, i) => ({ id: `tag_${i}`, name: `Tag ${i}` }));
/**
 * Passes validation as it stands, so each test can spoil or change one field. The three detail
 * texts are 7, 2 and 5 characters long, 14 in all, which the analytics check relies on.
 */
const COMPLETE: EditorFormValues = {
  name: 'Rin',
  avatarUrl: 'https://media.example/rin.png',
  visibility: 'PUBLIC',
  description: 'Keeper',
  tagIds: [],
  details: { v3CharacterPersonality: 'Patient', exampleConversation: 'Hi', introMessage: 'Hello' },
};

type Handlers = Record<string, (input: any) => unknown>;

/**
 * Builds the service and the wrapper a render needs.
 */
function providers(
  handlers: Handlers,
  privileges = { allowCreatePrivateCharacter: true, allowCreatePersona: true },
) {
  // The test's handlers are spread last, so they win over the two defaults.
  const service = createScriptedService({
    'tag.list': () => TAGS,
    'user.getViewerPrivileges': () => privileges,
    ...handlers,
  });
  // A new store for each call keeps atom values from leaking between tests.
  const atoms = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={atoms}>{service.wrapper({ children })}</Provider>
  );
  return { service, wrapper };
}

/**
 * Mounts the form without the loader. The opening and base values are the same object, so the form
 * starts with no unsent edits. An edit is keyed by the character's id, a creation by `#create`.
 */
function mountForm(
  options: {
    values?: EditorFormValues;
    isCreating?: boolean;
    handlers?: Handlers;
    privileges?: { allowCreatePrivateCharacter: boolean; allowCreatePersona: boolean };
  } = {},
) {
  // `privileges` has no default here: passing undefined on lets the default in `providers` apply.
  const { values = {}, isCreating = true, handlers = {}, privileges } = options;
  const { service, wrapper } = providers(handlers, privileges);
  const view = render(
    <EditOrCreateCharacterInner
      userId="user_a"
      defaultValues={values}
      baseValues={values}
      persistenceKey={isCreating ? '#create' : 'character_x'}
      basedOn={isCreating ? null : '2026-12-01T10:00:00.000Z'}
      isCreating={isCreating}
    />,
    { wrapper },
  );
  return { service, ...view };
}

/**
 * Lets real time pass inside act, so state updates caused by timers are flushed before the next
 * check. The 600 ms waits give the draft slot time to be written after a change.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;

// Storage and the module-level mocks outlive a test, so a leftover draft or an earlier toast would
// upset the next one. mockClear drops the recorded calls but keeps the implementation, which
// `mockRefetch` needs. The console is silenced because failed loads and refused submits log on
// purpose.
beforeEach(() => {
  clearCharacterDrafts();
  mockReplace.mockClear();
  mockRefetch.mockClear();
  jest.mocked(toast).mockClear();
  jest.mocked(ampli.characterCreated).mockClear();
  jest.mocked(platformAlert.show).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the form route', () => {
  // A draft id counts only together with the source `import` or `ai`, and only when it isn't
  // empty; the other combinations fall back to an empty form.
  it.each([
    [
      { source: 'import', draftId: 'd1' },
      { type: 'create-from-draft', draftId: 'd1' },
    ],
    [
      { source: 'ai', draftId: 'd2' },
      { type: 'create-from-draft', draftId: 'd2' },
    ],
    [{ source: 'ai' }, { type: 'create-from-scratch' }],
    [{ source: 'import', draftId: '' }, { type: 'create-from-scratch' }],
    [{ source: 'manual', draftId: 'd3' }, { type: 'create-from-scratch' }],
    [{}, { type: 'create-from-scratch' }],
  ])('opens %j as %j', (params, expected) => {
    expect(editorPropsOfFormRoute(params)).toEqual(expected);
  });
});

describe('the loader', () => {
  it('opens a hand-off draft with its values', async () => {
    QLStorage.characterDraft.set('draft_1', { name: 'Imported', introMessage: 'Hi there' });
    const { wrapper } = providers({});
    render(<EditOrCreateCharacter type="create-from-draft" draftId="draft_1" />, { wrapper });
    // Loading is asynchronous even for a stored draft, so the field has to be waited for.
    await waitFor(() => expect(valueOf('character-name')).toBe('Imported'));
    expect(valueOf('character-intro-message')).toBe('Hi there');
    // The header's title and the submit button's label.
    expect(screen.getAllByText('character.create')).toHaveLength(2);
  });

  it('shows Retry for a failed read and opens the form once the read succeeds', async () => {
    // The handler reads this flag on each request, so flipping it makes the next read succeed
    // without a new service.
    let fail = true;
    const served = {
      id: 'character_x',
      name: 'Luna',
      avatarUrl: null,
      description: 'Librarian',
      visibility: 'PUBLIC',
      tags: [],
      details: COMPLETE.details,
      likeCount: 0,
      isLikedByUser: false,
      messageCount: 0,
      updatedAt: '2026-12-01T10:00:00.000Z',
    };
    const { wrapper } = providers({
      'character.get': () => {
        if (fail) throw serviceFailure('COMMON::INTERNAL', 'Service down');
        return served;
      },
    });
    render(<EditOrCreateCharacter type="update" characterId="character_x" />, { wrapper });
    // The failure has to be on screen before the flag is flipped, or the first read might already
    // succeed and Retry would go untested.
    await screen.findByTestId('character-editor-load-failed');
    expect(screen.getByText('Service down')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('character-editor-retry'));
    await waitFor(() => expect(valueOf('character-name')).toBe('Luna'));
    // As with creating, the title stands in the header and on the submit button.
    expect(screen.getAllByText('character.edit')).toHaveLength(2);
  });
});

describe('the form', () => {
  it('stores nothing when opened and left alone, and keeps edits once typed', async () => {
    const { unmount } = mountForm({ values: { visibility: 'PUBLIC' } });
    // Waiting past the autosave shows that the opening values alone write nothing, not merely that
    // they haven't been written yet.
    await wait(600);
    expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(false);
    fireEvent.changeText(screen.getByTestId('character-name'), 'Rin');
    await wait(600);
    expect(getPersistedForm('user_a', '#create')?.values).toMatchObject({
      name: 'Rin',
      visibility: 'PUBLIC',
    });
    unmount();
    // The message comes from unmounting, since nothing in this test presses the save button.
    expect(toast).toHaveBeenCalledWith({ title: 'character.form.auto-save', preset: 'done' });
  });

  describe('Temporary Save', () => {
    // Puts back the real `storage.set`; otherwise the refusal would carry over into later tests
    // and their drafts would not be stored.
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['a kept draft is called saved', false, { title: 'character.form.auto-save', preset: 'done' }],
      [
        'a refused write says so, and is not called saved',
        true,
        { title: 'form.draft.not-kept', preset: 'error' },
      ],
    ])('%s', async (_label, full, said) => {
      mountForm({ values: { visibility: 'PUBLIC' } });
      fireEvent.changeText(screen.getByTestId('character-name'), 'Rin');
      if (full)
        jest.spyOn(storage, 'set').mockImplementation(() => {
          // Imitates a full store: the error is given the name that browsers use for an exceeded
          // quota.
          throw Object.assign(new Error('the quota has been exceeded'), { name: 'QuotaExceededError' });
        });
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      fireEvent.press(screen.getByTestId('character-temp-save'));
      // Compares the whole list of calls, so a refused write that also claimed to be saved would
      // fail the test.
      expect(jest.mocked(toast).mock.calls).toEqual([[said]]);
      // The draft can be read back in both cases, although after a refused write storage doesn't
      // hold it, as the next check shows.
      expect(getPersistedForm('user_a', '#create')?.values.name).toBe('Rin');
      expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(!full);
    });
  });

  it('says nothing on leaving a form that was never changed', async () => {
    // An existing character that is opened and closed untouched has the same text on leaving as on
    // opening, so there is nothing to announce.
    const { unmount } = mountForm({ values: COMPLETE, isCreating: false });
    await wait(50);
    unmount();
    expect(toast).not.toHaveBeenCalled();
  });

  it('creates with the validated values, forgets the edits and goes to the complete page', async () => {
    // Tags and description start out absent. A private character may go without a description, and
    // the missing tags show that the schema fills in an empty list.
    const { service } = mountForm({
      values: { ...COMPLETE, tagIds: undefined, visibility: 'PRIVATE', description: undefined },
      handlers: { 'character.create': () => ({ id: 'character_new1' }) },
    });
    fireEvent.changeText(screen.getByTestId('character-name'), 'Rin 2');
    await wait(600);
    // Makes sure the slot was filled before the submit; without this, finding it empty at the end
    // would prove nothing.
    expect(getPersistedForm('user_a', '#create')).toBeDefined();
    fireEvent.press(screen.getByTestId('character-submit'));
    await waitFor(() =>
      expect(mockReplace).toHaveBeenCalledWith(
        '/character/edit-complete?characterId=character_new1&type=create',
      ),
    );
    // toEqual treats an undefined property as absent, so `description` matches whether it is sent
    // as undefined or left out.
    expect(service.callsOf('character.create')[0]!.input).toEqual({
      ...COMPLETE,
      name: 'Rin 2',
      visibility: 'PRIVATE',
      description: undefined,
      tagIds: [],
    });
    // 14 is 7 + 2 + 5, the lengths of `Patient`, `Hi` and `Hello`.
    expect(ampli.characterCreated).toHaveBeenCalledWith({ total_details_length: 14, visibility: 'PRIVATE' });
    expect(mockRefetch).toHaveBeenCalled();
    expect(storage.contains(getStorageKey('user_a', '#create'))).toBe(false);
  });

  it('updates with the id and says the edit was saved', async () => {
    const { service } = mountForm({
      values: COMPLETE,
      isCreating: false,
      handlers: { 'character.update': (input: { id: string }) => ({ id: input.id }) },
    });
    fireEvent.press(screen.getByTestId('character-submit'));
    await waitFor(() =>
      expect(mockReplace).toHaveBeenCalledWith('/character/edit-complete?characterId=character_x&type=edit'),
    );
    // The id sent is the form's persistence key, followed by the unchanged values.
    expect(service.callsOf('character.update')[0]!.input).toEqual({ id: 'character_x', ...COMPLETE });
    expect(toast).toHaveBeenCalledWith({ title: 'character.action.edit.success', preset: 'done' });
  });

  it('keeps values and slot after a failed save, shows the message and the field the service names', async () => {
    // The failure carries both a message and a list of issues. The message goes to the toast and
    // the dialog, the issue to the field its path names.
    const failure = serviceFailure('COMMON::BAD_REQUEST', 'Invalid input: description: Too long', {
      issues: [{ path: ['description'], message: 'Too long' }],
    });
    mountForm({
      values: COMPLETE,
      isCreating: false,
      handlers: {
        'character.update': () => {
          throw failure;
        },
      },
    });
    fireEvent.changeText(screen.getByTestId('character-name'), 'Rin edited');
    await wait(600);
    fireEvent.press(screen.getByTestId('character-submit'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'error.save-character-failed',
        message: 'Invalid input: description: Too long',
        preset: 'error',
      }),
    );
    expect(await screen.findByTestId('character-description-error')).toHaveTextContent('Too long');
    expect(mockReplace).not.toHaveBeenCalled();
    expect(valueOf('character-name')).toBe('Rin edited');
    // A failed save must not cost the user the edits, so the slot has to survive along with the
    // visible values.
    expect(getPersistedForm('user_a', 'character_x')?.values.name).toBe('Rin edited');
    // The failure dialog shows the message until it is closed.
    expect(screen.getAllByText('Invalid input: description: Too long').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('icon-modal-confirm'));
    await waitFor(() => expect(screen.queryByText('Invalid input: description: Too long')).toBeNull());
  });

  // Both cases stop at validation. A missing avatar has a toast of its own; any other error gets
  // the general one.
  it.each([
    ['without an avatar, the avatar toast', { ...COMPLETE, avatarUrl: undefined }, 'error.avatar-required'],
    [
      'public without description, the general toast',
      { ...COMPLETE, description: '' },
      'error.invalid-input',
    ],
  ])('sends nothing %s', async (_label, values, title) => {
    const { service } = mountForm({ values });
    fireEvent.press(screen.getByTestId('character-submit'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title, preset: 'error' })),
    );
    // Checked after the toast has appeared, when validation has finished and a request would
    // already have been made.
    expect(service.callsOf('character.create')).toEqual([]);
  });

  it('shows an over-long text in the counter and refuses it on submit', async () => {
    mountForm({ values: COMPLETE });
    // The text is one character over the limit. The field keeps all of it and the counter reads
    // 2001/2000, so the user sees how much to cut; the refusal comes on submit.
    fireEvent.changeText(screen.getByTestId('character-intro-message'), 'a'.repeat(2001));
    expect(screen.getByTestId('character-intro-message-counter')).toHaveTextContent('2001/2000');
    fireEvent.press(screen.getByTestId('character-submit'));
    expect(await screen.findByTestId('character-intro-message-error')).toBeTruthy();
  });

  it('forces a new character public for a viewer without the privilege, but never an existing one', async () => {
    const denied = { allowCreatePrivateCharacter: false, allowCreatePersona: true };
    const { unmount } = mountForm({ values: { ...COMPLETE, visibility: 'PRIVATE' }, privileges: denied });
    await screen.findByTestId('character-private-locked');
    // The switch to public happens in an effect after the privileges arrive, so it has to be
    // waited for.
    await waitFor(() =>
      expect(screen.getByTestId('character-visibility-public').props.accessibilityState.selected).toBe(true),
    );
    expect(screen.getByTestId('character-visibility-private').props.accessibilityState.disabled).toBe(true);
    // Removed before the second mount, so that the queries by test id find one form and not two.
    unmount();

    mountForm({ values: { ...COMPLETE, visibility: 'PRIVATE' }, privileges: denied, isCreating: false });
    // Nothing visible is expected to change, so there is no element to wait for; the pause gives
    // the privileges time to arrive.
    await wait(50);
    expect(screen.queryByTestId('character-private-locked')).toBeNull();
    expect(screen.getByTestId('character-visibility-private').props.accessibilityState.selected).toBe(true);
  });

  it('selects up to ten tags and refuses an eleventh with an alert', async () => {
    mountForm({ values: COMPLETE, handlers: { 'character.create': () => ({ id: 'character_t' }) } });
    // Waits for the last tag, because the list arrives from the service after the form has opened.
    await screen.findByTestId('character-tag-tag_10');
    // Presses tag_0 to tag_9 fill the selection, and the eleventh press, on tag_10, is refused
    // with the alert.
    for (let i = 0; i < 11; i += 1) fireEvent.press(screen.getByTestId(`character-tag-tag_${i}`));
    expect(platformAlert.show).toHaveBeenCalledWith('character.field.tag.max-length.parameterized:10');
    expect(screen.getByTestId('character-tag-tag_10').props.accessibilityState.checked).toBe(false);
    // Pressing a selected tag takes it out again, even with the selection full.
    fireEvent.press(screen.getByTestId('character-tag-tag_3'));
    expect(screen.getByTestId('character-tag-tag_3').props.accessibilityState.checked).toBe(false);
  });
});
