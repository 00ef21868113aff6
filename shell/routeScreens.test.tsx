// Route modules are found on disk and loaded by path.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import { createTRPCClient, localLink, type TRPCLink } from '@trpc/client';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/core/i18n';
import { RANKING_TYPES } from '@/discovery/ranking/rankingTypes';
import { IMAGE_GENERATION_CATEGORIES } from '@/image-generation/handoff/categories';
import { queryClient } from '@/core/query/queryClient';
import { store } from '@/core/state/store';
import { setToken } from '@/core/storage';
import { GestureRoot } from '@/kit/gestures/GestureRoot';
import { KeyboardProvider } from '@/kit/keyboard/keyboard';
import { ThemeVariableProvider } from '@/kit/theme/ThemeVariableProvider';
import { Db } from '@/service/db';
import { DevState } from '@/service/devState';
import { appRouter, type AppRouter } from '@/service/router';
import { SEED_SHARE_IDS, SEED_USER_IDS } from '@/service/seed';
import { createTestProviders } from '@/testing/providers';
import { settleRouter } from '@/testing/router';

import { ImageGenerationTaskQueue } from '@/image-generation/widget/ImageGenerationTaskQueue';
import { InventoryChangeToast } from '@/wallet/inventory/InventoryChangeToast';
import { PurchaseSheet } from '@/wallet/purchase/PurchaseSheet';

import { ToastHost } from './overlays';

// Every screen of the route table, drawn once in the app's providers against the local service,
// in process, as a signed-in user: a screen that throws as it renders or in its first effects on
// this platform fails here. Runs on each platform preset.

const ROUTES_DIR = path.join(__dirname, '..', 'routes');
const OTHER_PLATFORMS = ['ios', 'android', 'web', 'native'].filter(
  (name) => name !== Platform.OS && name !== 'native',
);
// Route files that hold no screen: the link rewrite is a function of the router.
const NOT_SCREENS = new Set(['+native-intent']);

/** Every route file for this platform, as the router names it ("(app)/chat/[chatId]/settings"). */
function routeFiles(dir = ROUTES_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    const match = /^(.*?)(?:\.(ios|android|web|native))?\.tsx?$/.exec(entry.name);
    if (!match || OTHER_PLATFORMS.includes(match[2] ?? '')) return [];
    return [path.relative(ROUTES_DIR, path.join(dir, match[1]!)).split(path.sep).join('/')];
  });
}

const db = new Db();
const USER_ID = SEED_USER_IDS.aoi;

/** A valid value of each route parameter, from the seeded service as the signed-in user sees it. */
function paramValues(): Record<string, string> {
  const own = <T extends { userId?: string; authorId?: string }>(rows: Map<string, T>) =>
    [...rows.values()].filter((row) => (row.userId ?? row.authorId) === USER_ID);
  const chat = own(db.chats).find((row) => row.characterId !== null)!;
  return {
    chatId: chat.id,
    characterId: own(db.characters)[0]?.id ?? chat.characterId!,
    personaId: own(db.personas).find((row) => row.deletedAt === null)!.id,
    taskId: own(db.mediaGenerations)[0]!.id,
    category: IMAGE_GENERATION_CATEGORIES.GENERIC,
    rankingType: RANKING_TYPES[0],
    eventId: 'spring',
    characterListId: [...db.characterLists.keys()][0]!,
    userId: SEED_USER_IDS.ben,
    shareId: SEED_SHARE_IDS.luna,
    tagId: [...db.tags.keys()][0]!,
  };
}

/** The query a screen is opened with: what its links always carry. */
function searchOf(route: string): Record<string, string> {
  const queries: Record<string, Record<string, string>> = {
    '(app)/chat/create': { characterId: db.shares.get(SEED_SHARE_IDS.luna)!.subjectId },
    '(app)/payment/callback': { mode: 'one-time', platform: 'STRIPE', sessionId: 'cs_test_123' },
  };
  return queries[route] ?? {};
}

/** Screens that lead on by design as they open, and where to. */
function leadsTo(route: string, url: string): string | RegExp {
  const leads: Record<string, string | RegExp> = {
    // A new chat with the character opens in its place.
    '(app)/chat/create': /^\/chat\/chat_[A-Za-z0-9_-]+$/,
    // Only administrators stay on the debug screen.
    '(app)/support/debug': '/',
    // In the app the download page only closes itself.
    '(meta)/app': '/',
    // A shared link opens what it shares.
    's/[shareId]': `/character/${db.shares.get(SEED_SHARE_IDS.luna)!.subjectId}`,
  };
  return leads[route] ?? url;
}

/** The address that opens a route file's screen, its parameters filled in. */
function urlOf(route: string, values: Record<string, string>): string {
  const segments = route
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index' && segment !== '_layout')
    .map((segment) => {
      if (segment.startsWith('+')) return 'no-such-page';
      const param = /^\[(.+)\]$/.exec(segment)?.[1];
      if (!param) return segment;
      const value = values[param];
      if (value === undefined)
        throw new Error(`no test value for the route parameter "${param}" of ${route}`);
      return encodeURIComponent(value);
    });
  return `/${segments.join('/')}`;
}

const serviceLink: TRPCLink<AppRouter> = localLink({
  router: appRouter,
  createContext: async () => ({
    db,
    dev: new DevState(),
    settings: { replyDelayMs: 10_000 },
    user: db.users.get(USER_ID)!,
    token: 'token',
    rotatedToken: null,
    sentKey: { kind: 'none' },
    sessionId: null,
  }),
});
const client = createTRPCClient<AppRouter>({ links: [serviceLink] });

// The app's own client, and the calls outside React over it (cache utilities, prefetches), go
// to the same service.
jest.mock('@/core/rpc/links', () => {
  const actual = jest.requireActual('@/core/rpc/links');
  // The service is made after the mocks: the link finds it at the first call.
  const lazyLink = (runtime: unknown) => (operation: unknown) => mockServiceLink()(runtime)(operation);
  return {
    ...actual,
    createRpcLinks: (options: { http?: unknown }) =>
      options.http ? actual.createRpcLinks(options) : [lazyLink],
  };
});
const mockServiceLink = (): ((runtime: unknown) => (operation: unknown) => unknown) => serviceLink as never;

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@/core/notifications/pushToken', () => ({
  ...jest.requireActual('@/core/notifications/pushToken'),
  registerAndSyncPushNotificationToken: jest.fn(async () => null),
}));

// The app's providers over the one cache and atom store the app's code holds.
const { wrapper: Providers } = createTestProviders({ client, queryClient, atoms: store });

function TestRoot() {
  return (
    <Providers>
      <ThemeVariableProvider>
        <SafeAreaProvider>
          <GestureRoot style={{ flex: 1 }}>
            <KeyboardProvider>
              <Stack screenOptions={{ headerShown: false }} />
              {/* The overlays every screen shares, as the root layout draws them for a session. */}
              <PurchaseSheet />
              <InventoryChangeToast />
              <ImageGenerationTaskQueue />
              <ToastHost />
            </KeyboardProvider>
          </GestureRoot>
        </SafeAreaProvider>
      </ThemeVariableProvider>
    </Providers>
  );
}

/** The route table with the test's root in place of the app's root layout (its start-up work left out). */
function routeTable(): Record<string, ComponentType> {
  const table: Record<string, ComponentType> = { _layout: TestRoot };
  for (const route of routeFiles()) {
    if (route === '_layout' || NOT_SCREENS.has(route)) continue;
    table[route] = require(`@/routes/${route}`).default;
  }
  return table;
}

const ROUTES = routeFiles().filter((route) => route !== '_layout' && !NOT_SCREENS.has(route));

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  jest.useFakeTimers();
  setToken(db.mintSessionToken(USER_ID));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(`every route's screen on ${Platform.OS}`, () => {
  const values = paramValues();
  const table = routeTable();

  it('finds the route files on disk', () => {
    expect(ROUTES).toEqual(expect.arrayContaining(['login', '(tabs)/index', '(app)/chat/[chatId]/settings']));
  });

  it.each(ROUTES)('%s draws without throwing', async (route) => {
    const url = urlOf(route, values);
    const query = new URLSearchParams(searchOf(route)).toString();
    const view = renderRouter(table, { initialUrl: query ? `${url}?${query}` : url });
    await settleRouter();
    expect(view.toJSON()).not.toBeNull();
    const expected = leadsTo(route, url);
    if (typeof expected === 'string') expect(view.getPathname()).toBe(expected);
    else expect(view.getPathname()).toMatch(expected);
    view.unmount();
    await act(async () => {});
  });
});
