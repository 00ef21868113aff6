/*
 * Tests which character ids are accepted and where the create screen sends the user: home, the new
 * chat or the character page. A scripted service answers `chat.create` and records the calls, so a
 * refused id can be shown to cause none. Route parameters come from a module variable that `mount`
 * fills before it renders.
 */
import { render, waitFor } from '@testing-library/react-native';

import { toast } from '@/kit/toast/toast';

import { createScriptedService, serviceFailure } from '../messages/testing/scriptedLink';
import { isCharacterId } from './chatCreate';
import { ChatCreateScreen } from './ChatCreateScreen';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when their names start with `mock`. The arrow functions read the values later, once they are
 * assigned.
 */
const mockRouter = { replace: jest.fn() };
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  // Returning the same object on each render matters: the screen's effect depends on the router
  // and would run again for a new one.
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));

beforeEach(() => {
  mockRouter.replace.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the character id of a chat/create link', () => {
  // The refused rows cover path traversal, encoded dots, a query, a foreign host and another
  // prefix. The last two pin the length: an empty string and a tail of 65 characters are both
  // refused.
  it.each([
    ['character_luna01', true],
    ['character_a-b_C9', true],
    ['../support/debug', false],
    ['character_../../support/debug', false],
    ['character_luna01/../../login', false],
    ['character_luna01?x=1', false],
    ['character_%2e%2e', false],
    ['https://evil.example/character_x', false],
    ['user_aoi01', false],
    ['character_', false],
    [`character_${'x'.repeat(65)}`, false],
    ['', false],
  ])('%j is an id: %s', (id, valid) => {
    expect(isCharacterId(id)).toBe(valid);
  });
});

describe('ChatCreateScreen', () => {
  function mount(characterId: string | string[] | undefined, create: (input: unknown) => unknown) {
    mockParams = { characterId };
    const service = createScriptedService({ 'chat.create': create });
    render(<ChatCreateScreen />, { wrapper: service.wrapper });
    return service;
  }

  it.each([
    ['no id', undefined],
    ['a hostile id', '../support/debug'],
    ['an id given twice', ['character_luna01', 'character_kai02']],
  ])('goes home without a call for %s', async (_label, characterId) => {
    // The service would accept this call, so the empty call list shows that the id check stopped
    // it and not a failing service.
    const service = mount(characterId, () => ({ id: 'chat_x' }));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/'));
    expect(service.callsOf('chat.create')).toEqual([]);
  });

  it('opens the chat it was given', async () => {
    const service = mount('character_luna01', () => ({ id: 'chat_new' }));
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/chat/[chatId]',
        params: { chatId: 'chat_new' },
      }),
    );
    expect(service.callsOf('chat.create')).toEqual([
      { path: 'chat.create', input: { characterId: 'character_luna01' } },
    ]);
  });

  it('on a refusal shows the toast and opens the character page', async () => {
    mount('character_luna01', () => Promise.reject(serviceFailure('CHARACTER::NOT_FOUND')));
    // The screen shows its toast before it navigates, so once `replace` has been called the toast
    // can be checked without waiting.
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({
        pathname: '/character/[characterId]',
        params: { characterId: 'character_luna01' },
      }),
    );
    expect(toast).toHaveBeenCalledWith({ title: 'Failed to create chat', preset: 'error' });
  });
});
