/*
 * Renders the debug screen with its native, network and navigation edges mocked, while the
 * key-value stores, the query client and the toast state stay real, so the button tests check what
 * is actually stored. Most tests enter through openThroughGate, which grants a pass and then
 * renders; the last group renders without a fresh pass to check who is turned away. The viewer
 * comes from a variable that each test may change before rendering. Pass, token and main store
 * outlive a single test, so they are set up before and emptied after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { platformAlert } from '@/kit/alert/platformAlert';
import { clipboard } from '@/core/platform/clipboard';
import { store } from '@/core/state/store';
import { QUERY_CACHE_STORAGE_KEY } from '@/core/query/persistence';
import { queryClient } from '@/core/query/queryClient';
import {
  DEVICE_BOUND_KEYS,
  STORAGE_KEYS,
  deviceBoundStorage,
  getToken,
  setToken,
  storage,
} from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { renderWithI18n } from '@/kit/testing/renderWithI18n';
import { appLovinMax } from '@/wallet/ads/appLovinMax';
import { inventoryChangeToastStateAtom } from '@/wallet/inventory/inventoryChangeToastState';

import { DebugView } from './DebugView';
import { grantDebugPass, spendDebugPass } from './debugPass';

jest.mock('expo-router', () => {
  // One router object serves both the direct import and the hook, so a call made either way lands
  // on the same mocks that the tests inspect.
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router };
});
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: {
    addBreadcrumb: jest.fn(),
    captureMessage: jest.fn(),
    captureException: jest.fn(),
    flush: jest.fn(async () => true),
  },
}));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: { copyText: jest.fn(async () => {}) } }));
jest.mock('@/wallet/ads/appLovinMax', () => ({
  appLovinMax: { setCreativeDebuggerEnabled: jest.fn(), showMediationDebugger: jest.fn() },
}));
jest.mock('@/core/platform/appUpdates', () => ({
  useUpdateState: () => ({ isEnabled: false, currentlyRunning: null }),
  runningUpdate: () => ({ updateId: undefined, channel: undefined }),
}));
jest.mock('@/wallet/inventory/queries', () => ({
  ...jest.requireActual('@/wallet/inventory/queries'),
  // The amount is far above 2^53, so a conversion through a plain number would lose digits and
  // fail the exact text comparisons below.
  useInventory: () => ({
    aggregatedBalance: { zeriz: 12345678901234567890n, vovuviz: 3n },
    originalEntities: new Map([['INVENTORY_ZERIZ', 12345678901234567890n]]),
  }),
}));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock". Undefined stands for a viewer still loading, null for nobody signed in.
 */
let mockViewer: { id: string; isAdmin: boolean } | null | undefined;
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: () => ({ data: mockViewer }),
}));

const { router } = jest.requireMock('expo-router') as { router: { replace: jest.Mock } };
/**
 * 14 + 22 + 4 = 40 characters, with a recognisable ending: the masked form must be 36 asterisks
 * followed by TAIL.
 */
const TOKEN = 'session-token-' + 'z'.repeat(22) + 'TAIL';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the factories above, so
  // copyText and flush still return promises.
  jest.clearAllMocks();
  mockViewer = { id: 'user_aoi01', isAdmin: false };
  setToken(TOKEN);
});
afterEach(() => {
  // The pass lives in a module variable; left in place, it could open the screen for the next
  // test, which runs well within its lifetime.
  spendDebugPass();
  setToken(undefined);
  for (const key of storage.getAllKeys()) storage.remove(key);
});

/**
 * The pass has to be granted before rendering, because DebugView reads it once, while it mounts.
 */
function openThroughGate() {
  grantDebugPass();
  return renderWithI18n(<DebugView />);
}

const item = (n: number) => screen.getByTestId(`debug-item-${n}`);
const copy = (n: number) => fireEvent.press(screen.getByTestId(`debug-item-${n}-copy`));
/**
 * The arguments of the latest alert, in the order title, message, buttons.
 */
const lastAlert = () => jest.mocked(platformAlert.show).mock.calls.at(-1)!;
/**
 * An empty asynchronous act lets settled promises run their callbacks, such as the notice shown
 * after a copy, and applies the state changes they cause.
 */
const flush = () => act(async () => {});

describe('DebugView', () => {
  it('shows fifteen items, D1 to D15, and reports its opening once', () => {
    openThroughGate();
    // The colon in the pattern keeps D1 from matching D10 to D15, and searching inside item n ties
    // the visible label to its test id.
    for (let n = 1; n <= 15; n++) expect(within(item(n)).getByText(new RegExp(`^D${n}: `))).toBeTruthy();
    expect(screen.queryByTestId('debug-item-16')).toBeNull();
    expect(screen.getByText('D9: Config')).toBeTruthy();
    expect(screen.getByText('D14: Auth Token')).toBeTruthy();
    expect(errorReporter.captureMessage).toHaveBeenCalledTimes(1);
    const [message, context] = jest.mocked(errorReporter.captureMessage).mock.calls[0]!;
    expect(message).toBe('Debug view opened');
    // The report must carry plain data: the big integers have become decimal text and the Map a
    // record.
    expect(context?.extra?.inventory).toEqual({
      aggregatedBalance: { zeriz: '12345678901234567890', vovuviz: '3' },
      originalEntities: { INVENTORY_ZERIZ: '12345678901234567890' },
    });
    expect(errorReporter.flush).toHaveBeenCalled();
  });

  // These three items hold React elements and give no copyContent, so copyDebugItem stops with a
  // notice before it reaches the clipboard.
  it.each([2, 3, 4])('Copy on D%i says it cannot copy', (n) => {
    openThroughGate();
    copy(n);
    expect(lastAlert().slice(0, 2)).toEqual(['Cannot copy', 'The content is not a string']);
    expect(clipboard.copyText).not.toHaveBeenCalled();
  });

  it('copies the configuration as compact JSON while showing it indented', async () => {
    openThroughGate();
    copy(9);
    // The 'Copied' notice follows only after copyText resolves, so the last check needs this wait.
    await flush();
    const copied = jest.mocked(clipboard.copyText).mock.calls[0]![0];
    expect(copied).not.toContain('\n');
    const shown = screen.getByTestId('debug-item-9-content').props.children as string;
    expect(shown).toContain('\n  "config": {');
    // Parsing both texts shows that they differ in white space alone.
    expect(JSON.parse(copied)).toEqual(JSON.parse(shown));
    expect(lastAlert()[0]).toBe('Copied');
  });

  it('shows and copies the token masked, never the token itself', async () => {
    openThroughGate();
    // For the 40-character token this is 36 asterisks and TAIL.
    const masked = '*'.repeat(TOKEN.length - 4) + 'TAIL';
    expect(screen.getByTestId('debug-item-14-content').props.children).toBe(masked);
    copy(14);
    await flush();
    expect(clipboard.copyText).toHaveBeenCalledWith(masked);
    expect(screen.getByTestId('debug-query-snapshot').props.children).not.toContain(TOKEN);
  });

  it('shows the inventory with big integers as decimal text', () => {
    openThroughGate();
    expect(screen.getByTestId('debug-item-12-content').props.children).toBe(
      '{"aggregatedBalance":{"zeriz":"12345678901234567890","vovuviz":"3"},"originalEntities":{"INVENTORY_ZERIZ":"12345678901234567890"}}',
    );
  });

  it('raises the change toast with 13 free, 3 paid and the daily-bonus reason', () => {
    openThroughGate();
    fireEvent.press(within(item(4)).getByText('Add Inventory Change Toast'));
    // The toast state is read straight from the shared store, so no toast has to be on the screen.
    expect(store.get(inventoryChangeToastStateAtom)).toEqual({
      delta: { zeriz: 13, vovuviz: 3 },
      reason: 'reward.reason.daily-bonus',
    });
  });

  it('wipes the main store and its token, or keeps the token when asked to', () => {
    openThroughGate();
    storage.set(STORAGE_KEYS.colorScheme, 'dark');
    // The order matters: the clearing that keeps the token runs first, while there is one to keep,
    // and the full clearing then removes it.
    fireEvent.press(screen.getByText('Clear main storage except for auth token'));
    expect(storage.getString(STORAGE_KEYS.colorScheme)).toBeUndefined();
    expect(getToken()).toBe(TOKEN);
    fireEvent.press(screen.getByText('Clear main storage'));
    expect(getToken()).toBeUndefined();
    // With no token stored, keeping it stores none.
    fireEvent.press(screen.getByText('Clear main storage except for auth token'));
    expect(getToken()).toBeUndefined();
    // The feature flags are left out because the open screen writes that key itself.
    expect(storage.getAllKeys().filter((key) => key !== STORAGE_KEYS.featureFlags)).toEqual([]);
  });

  it('RESET wipes both stores, the token and the query cache with its saved copy', async () => {
    openThroughGate();
    storage.set(STORAGE_KEYS.colorScheme, 'dark');
    deviceBoundStorage.set(DEVICE_BOUND_KEYS.lastAdViewedAt, 1);
    queryClient.setQueryData(['viewer'], { id: 'user_aoi01' });
    // Puts a saved copy directly under the persistence key, so the test covers the stored cache as
    // well as the one in memory.
    await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, '{}');
    fireEvent.press(screen.getByTestId('debug-reset'));
    // The reset is asynchronous and the button does not wait for it, so its remaining steps must
    // finish before the checks.
    await flush();
    expect(getToken()).toBeUndefined();
    expect(storage.getString(STORAGE_KEYS.colorScheme)).toBeUndefined();
    expect(deviceBoundStorage.getAllKeys()).toEqual([]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)).toBeNull();
  });

  it('writes the whole flag set on opening, a switch stores it, and reset deletes it', () => {
    openThroughGate();
    // Nothing was stored before; the defaults get here through the effect that runs after the
    // first render.
    expect(JSON.parse(storage.getString(STORAGE_KEYS.featureFlags)!)).toEqual({
      ignoreSmartReplyInGeneration: false,
    });
    fireEvent(screen.getByTestId('debug-flag-ignoreSmartReplyInGeneration'), 'valueChange', true);
    expect(JSON.parse(storage.getString(STORAGE_KEYS.featureFlags)!)).toEqual({
      ignoreSmartReplyInGeneration: true,
    });
    fireEvent.press(screen.getByText('Reset Feature Flags'));
    // Called without a set, setFeatureFlags removes the key instead of storing the defaults.
    expect(storage.getString(STORAGE_KEYS.featureFlags)).toBeUndefined();
  });

  it('clears the read announcements only after the confirmation', () => {
    // Stored before the screen opens, because the item takes its first value from storage as it
    // mounts.
    storage.set(STORAGE_KEYS.readAnnouncementIds, '["a1","a2"]');
    openThroughGate();
    expect(screen.getByText('Current IDs: ["a1","a2"]')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear Read Announcement IDs'));
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Clear Read Announcement IDs?');
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    // The alert is a mock, so the test presses 'Clear' by calling its handler, inside act because
    // the handler sets state.
    act(() => buttons![1]!.onPress!());
    expect(storage.getString(STORAGE_KEYS.readAnnouncementIds)).toBe('[]');
    // The text changes without any timer being advanced: the handler updates the shown ids itself
    // and does not rely on the next poll.
    expect(screen.getByText('Current IDs: []')).toBeTruthy();
  });

  it('opens the ad SDK debugger through its adapter', () => {
    openThroughGate();
    fireEvent.press(within(item(8)).getByText('Show AppLovinMAX Mediation Debugger'));
    expect(appLovinMax.setCreativeDebuggerEnabled).toHaveBeenCalledWith(true);
    expect(appLovinMax.showMediationDebugger).toHaveBeenCalled();
  });
});

describe('DebugView opened without the gate', () => {
  // With no pass and isAdmin false the access is 'denied'. The content never mounts, so no report
  // is sent either.
  it('turns an ordinary user away home and shows nothing of the device', () => {
    renderWithI18n(<DebugView />);
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(screen.queryByTestId('debug-item-1')).toBeNull();
    expect(errorReporter.captureMessage).not.toHaveBeenCalled();
  });

  it('waits for the viewer before deciding', () => {
    // Undefined gives 'pending', which neither redirects nor shows anything; turning away here
    // would also reject administrators whose data is still loading.
    mockViewer = undefined;
    renderWithI18n(<DebugView />);
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('debug-item-1')).toBeNull();
  });

  it('opens for an administrator', () => {
    mockViewer = { id: 'user_admin', isAdmin: true };
    renderWithI18n(<DebugView />);
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('debug-item-15')).toBeTruthy();
  });

  it('does not let a second opening use the pass of the first', () => {
    // The first opening spends the pass right after mounting, so the second is refused although
    // the five seconds have not passed.
    openThroughGate().unmount();
    renderWithI18n(<DebugView />);
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});
