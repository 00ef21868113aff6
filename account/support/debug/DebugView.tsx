/*
 * Decides who may see the debug screen and, once allowed, lists numbered diagnostic items that can
 * be read, copied or used to change stored state. DebugView settles access from the gate's pass
 * and the viewer, and mounts DebugViewContent only when it is granted, so the device data is
 * gathered and reported only then. The content builds a list of DebugItem values, which
 * DebugItemView draws with a label and a Copy button. Some items are small components with their
 * own state over storage; others are text fixed at opening or rebuilt on each render. Secrets are
 * masked before they enter the list, so showing and copying use the same masked text.
 */
import { router } from 'expo-router';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';

import { platformAlert } from '@/kit/alert/platformAlert';
import { readLaunchId } from '@/core/appConstants';
import { useUpdateState } from '@/core/platform/appUpdates';
import { clipboard } from '@/core/platform/clipboard';
import { config, deployment } from '@/core/config';
import { queryClient } from '@/core/query/queryClient';
import { useCurrentUser } from '@/core/session/queries';
import {
  STORAGE_KEYS,
  getFeatureFlags,
  getReadAnnouncementIds,
  getToken,
  removeDotSeen,
  setFeatureFlags,
  setReadAnnouncementIds,
  useStoredString,
  type FeatureFlagSet,
} from '@/core/storage';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLHeader } from '@/kit/header/QLHeader';
import { ThemedSwitch } from '@/kit/input/ThemedSwitch';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLSelectableText } from '@/kit/text/QLSelectableText';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import {
  showAppLovinMAXDebugger,
  INVENTORY_CHANGE_REASONS,
  setInventoryChangeToastState,
  useInventory,
  type InventoryResult,
} from '@/wallet';

import { readAppVersion } from '../appVersion';
import { debugAccess, hasDebugPass, spendDebugPass } from './debugPass';
import { clientEnvironmentText, queryCacheSnapshot, safeJson, withoutToken } from './debugText';
import { maskedDeployment, maskSecret } from './mask';
import {
  clearDeviceBoundStorage,
  clearMainStorage,
  clearMainStorageKeepingToken,
  resetEverything,
} from './storageResets';

// A diagnostic screen for the people who run the app: its texts are fixed English on purpose.

export type DebugItem = {
  /**
   * Also serves as the React key in the list, so two items must not share a title.
   */
  title: string;
  /**
   * A string is drawn as selectable text and can be copied as it is; an element is drawn in place
   * and can be copied only if copyContent is given.
   */
  content: string | ReactNode;
  /** Copied in place of `content`. */
  copyContent?: string;
};

/**
 * How often the read announcement ids are read again from storage while their item is shown.
 */
const READ_ANNOUNCEMENTS_POLL_MS = 1000;

function showNotice(title: string, message: string): void {
  platformAlert.show(title, message, [{ text: 'OK' }]);
}

export function copyDebugItem(item: DebugItem): void {
  // copyContent wins when present: Config shows indented JSON but copies the compact form.
  const text = item.copyContent ?? item.content;
  if (typeof text !== 'string') {
    showNotice('Cannot copy', 'The content is not a string');
    return;
  }
  // The copy is not awaited. Success brings a notice, while a failure goes only to the console.
  clipboard
    .copyText(text)
    .then(() => showNotice('Copied', 'The content has been copied to the clipboard'))
    .catch((error: unknown) => console.warn('[DebugView] Could not copy', error));
}

export function DebugViewButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      className="self-start overflow-hidden rounded-md bg-amber-200"
    >
      {({ pressed }) => (
        <View className="px-3 py-1.5" style={pressed ? { backgroundColor: 'rgba(0,0,0,0.1)' } : undefined}>
          <QLText className="text-xs text-[#525252]">{title}</QLText>
        </View>
      )}
    </Pressable>
  );
}

export function DebugItemView({ item, index }: { item: DebugItem; index: number }) {
  // The index starts at 0 and the label at 1, so the first item is D1 and its test id
  // debug-item-1.
  const label = `D${index + 1}: ${item.title}`;
  return (
    <View testID={`debug-item-${index + 1}`} className="gap-2 pt-3">
      {typeof item.content === 'string' ? (
        <QLSelectableText
          value={item.content}
          style={{ fontSize: 11, lineHeight: 15 }}
          testID={`debug-item-${index + 1}-content`}
        />
      ) : (
        item.content
      )}
      <View className="flex-row items-center justify-between gap-2">
        <QLText bold className="flex-1 text-sm">
          {label}
        </QLText>
        <DebugViewButton
          title="Copy"
          onPress={() => copyDebugItem(item)}
          testID={`debug-item-${index + 1}-copy`}
        />
      </View>
      <View className="h-px bg-amber-400" />
    </View>
  );
}

function ColorSchemeNow() {
  const { colorScheme } = useTheme();
  // The time is taken during rendering, so it tells when this item was last drawn and does not
  // tick.
  return <QLText className="text-xs">{`${colorScheme} @ ${new Date().toISOString()}`}</QLText>;
}

export function FeatureFlags() {
  // getFeatureFlags is passed as the initializer, so storage is read on mount only; from then on
  // the switches work on this state.
  const [flags, setFlags] = useState<FeatureFlagSet>(getFeatureFlags);
  // Whatever is shown is what is stored, defaults included.
  useEffect(() => {
    // Also runs after the first render, which is why merely opening the screen stores the full
    // set. Later each switch makes a new object, and that triggers the next write.
    setFeatureFlags(flags);
  }, [flags]);
  return (
    <View className="gap-2">
      {(Object.keys(flags) as (keyof FeatureFlagSet)[]).map((name) => (
        <View key={name} className="flex-row items-center justify-between">
          <QLText className="text-xs">{name}</QLText>
          <ThemedSwitch
            testID={`debug-flag-${name}`}
            value={flags[name]}
            onValueChange={(value) => setFlags((current) => ({ ...current, [name]: value }))}
          />
        </View>
      ))}
      <DebugViewButton title="Reset Feature Flags" onPress={() => setFeatureFlags()} />
    </View>
  );
}

export function ReadAnnouncementIdsDebug() {
  const [ids, setIds] = useState(getReadAnnouncementIds);
  useEffect(() => {
    // Ids stored elsewhere while the screen is open show up within about a second, at the next
    // read.
    const timer = setInterval(() => setIds(getReadAnnouncementIds()), READ_ANNOUNCEMENTS_POLL_MS);
    // Stops the polling when the item goes away; otherwise the timer would keep running and
    // setting state after the screen has closed.
    return () => clearInterval(timer);
  }, []);
  const confirmClear = () =>
    platformAlert.show(
      'Clear Read Announcement IDs?',
      'This will remove all stored read announcement IDs. Are you sure?',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Clear',
          style: 'destructive',
          // Storage is emptied only here, after the confirmation. Setting the state as well shows
          // the empty list at once instead of at the next poll.
          onPress: () => {
            setReadAnnouncementIds([]);
            setIds([]);
          },
        },
      ],
    );
  return (
    <View className="gap-2">
      <QLText className="text-xs">{`Current IDs: ${JSON.stringify(ids)}`}</QLText>
      <DebugViewButton title="Clear Read Announcement IDs" onPress={confirmClear} />
    </View>
  );
}

function DotSeen() {
  // Undefined means that nothing is stored under the key, and then only the button is drawn. Text
  // that is stored appears in quotes with its special characters escaped.
  const [text] = useStoredString(STORAGE_KEYS.dotSeen);
  return (
    <View className="gap-2">
      {text === undefined ? null : <QLText className="text-xs">{JSON.stringify(text)}</QLText>}
      <DebugViewButton title="Clear" onPress={removeDotSeen} />
    </View>
  );
}

function Buttons({ children }: { children: ReactNode }) {
  return <View className="flex-row flex-wrap gap-2">{children}</View>;
}

/**
 * Platform.Version is a number on Android and text on iOS, so it is turned into a string; where it
 * is absent the line keeps an empty value.
 */
function readClientEnvironment(): string {
  // The same reader as the support screen: the web build has no native version to ask.
  const version = readAppVersion();
  return clientEnvironmentText({
    platform: Platform.OS,
    osVersion: String(Platform.Version ?? ''),
    apiUrl: config.apiBaseUrl,
    appVersion: version.version,
    buildNumber: version.buildNumber,
    launchId: readLaunchId(),
  });
}

/** The inventory as plain data: big integers as decimal text, the per-entity map as a record. */
function plainInventory(inventory: InventoryResult): unknown {
  // The round trip through safeJson gives the error reporter an ordinary object, for example the
  // text '3' in place of 3n and a record in place of the Map.
  return JSON.parse(safeJson(inventory));
}

/**
 * Mount this only after access is granted: rendering it reads the token and the inventory, and
 * mounting it sends a report.
 */
function DebugViewContent() {
  const { colorScheme } = useTheme();
  const { data: viewer } = useCurrentUser();
  const inventory = useInventory();
  const updateState = useUpdateState();
  const token = getToken();

  // Read once when the content mounts, so the text shown and the one in the report are the same.
  const [clientEnvironment] = useState(readClientEnvironment);
  // A picture of the cache at opening: later reads, or clearing the cache from the item above, do
  // not change it. The token is masked while the text is built.
  const [snapshot] = useState(() => queryCacheSnapshot(queryClient.getQueryCache().getAll(), getToken()));

  useEffect(() => {
    errorReporter.captureMessage('Debug view opened', {
      level: 'info',
      extra: {
        clientEnvironment,
        colorScheme,
        featureFlags: getFeatureFlags(),
        inventory: plainInventory(inventory),
      },
    });
    // Asks for the report to be sent now; void marks that nothing on the screen waits for the
    // result.
    void errorReporter.flush();
    // Once per opening, with the values of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The deployment settings are a module value and do not depend on props or state, so masking
  // them once per mount is enough.
  const configRecord = useMemo(() => maskedDeployment(deployment), []);
  // A viewer that is missing or still loading is written as null. The token is replaced in the
  // finished JSON text, so it is found at whatever depth it sits.
  const viewerJson = withoutToken(safeJson(viewer ?? null, 2), token);
  const inventoryJson = safeJson(inventory);
  const updateJson = safeJson(updateState, 2);
  // Only the masked form enters the list, so neither the item nor its Copy button can give out the
  // token itself.
  const maskedToken = token ? maskSecret(token) : '';

  // The position sets the number on the screen: Config is D9 and Auth Token D14. Inserting or
  // moving an item renumbers those after it, and the tests address items by these numbers.
  const items: DebugItem[] = [
    { title: 'Client environment', content: clientEnvironment },
    { title: 'Color Scheme', content: <ColorSchemeNow /> },
    { title: 'Feature Flags', content: <FeatureFlags /> },
    {
      title: 'Add Inventory Change Toast',
      content: (
        <DebugViewButton
          title="Add Inventory Change Toast"
          onPress={() =>
            setInventoryChangeToastState({
              delta: { zeriz: 13, vovuviz: 3 },
              reason: INVENTORY_CHANGE_REASONS.dailyBonus,
            })
          }
        />
      ),
    },
    {
      title: 'Key-value storage (MMKV)',
      content: (
        <Buttons>
          <DebugViewButton
            title="RESET"
            testID="debug-reset"
            onPress={() => {
              // The reset is asynchronous and a press handler cannot await it, so a rejection is
              // caught here and logged instead of going unhandled.
              resetEverything().catch((error: unknown) => console.warn('[DebugView] Reset failed', error));
            }}
          />
          <DebugViewButton title="Clear main storage" testID="debug-clear-main" onPress={clearMainStorage} />
          <DebugViewButton
            title="Clear main storage except for auth token"
            onPress={clearMainStorageKeepingToken}
          />
          <DebugViewButton title="Clear device-bound storage" onPress={clearDeviceBoundStorage} />
        </Buttons>
      ),
    },
    { title: 'Badge/Dot', content: <DotSeen /> },
    {
      title: 'Query cache (TanStack Query)',
      content: (
        <Buttons>
          <DebugViewButton
            title="Clear query cache"
            onPress={() => {
              // clear drops the cached queries without fetching anything, whereas the button below
              // marks them stale and refetches those in use.
              queryClient.clear();
              showNotice('Query cache reset', 'Every cached read has been removed.');
            }}
          />
          <DebugViewButton
            title="Invalidate all queries"
            onPress={() => void queryClient.invalidateQueries()}
          />
        </Buttons>
      ),
    },
    {
      title: 'Show AppLovinMAX Mediation Debugger',
      content: (
        <DebugViewButton title="Show AppLovinMAX Mediation Debugger" onPress={showAppLovinMAXDebugger} />
      ),
    },
    {
      title: 'Config',
      content: safeJson(configRecord, 2),
      copyContent: safeJson(configRecord),
    },
    { title: 'Read Announcement IDs', content: <ReadAnnouncementIdsDebug /> },
    {
      title: 'useCurrentUser().data',
      content: viewerJson,
      copyContent: withoutToken(safeJson(viewer ?? null), token),
    },
    { title: 'useInventory()', content: inventoryJson },
    {
      title: 'Over-the-air update (expo-updates)',
      content: updateJson,
      copyContent: safeJson(updateState),
    },
    { title: 'Auth Token', content: maskedToken },
    {
      title: 'Query cache snapshot',
      content: (
        <QLSelectableText
          value={snapshot}
          style={{ fontSize: 10, lineHeight: 14 }}
          testID="debug-query-snapshot"
        />
      ),
      copyContent: snapshot,
    },
  ];

  return (
    <ScrollView className="flex-1" contentContainerClassName="px-4 pb-16">
      {items.map((item, index) => (
        <DebugItemView key={item.title} item={item} index={index} />
      ))}
    </ScrollView>
  );
}

/**
 * The route can be reached by a link, so the decision is made here, at the screen itself, and not
 * only where the navigation starts.
 */
export function DebugView() {
  const { data: viewer } = useCurrentUser();
  // Read once: the pass belongs to the opening that the gate started.
  const [withPass] = useState(() => hasDebugPass());
  // Spent in an effect, after the state above has kept the answer. Spending it inside the
  // initializer would be a side effect of rendering, and React may call an initializer twice in
  // development.
  useEffect(() => spendDebugPass(), []);
  // Worked out on every render, because without a pass the answer moves from 'pending' to
  // 'granted' or 'denied' once the viewer arrives.
  const access = debugAccess(withPass, viewer);

  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect phase. Using replace takes the debug
    // route out of the history, so going back does not return to it.
    if (access === 'denied') router.replace('/');
  }, [access]);

  // While access is pending or denied only the header is drawn.
  return (
    <View testID="debug-view" className="flex-1 bg-amber-50 dark:bg-amber-950">
      <QLHeader headerBody={<QLHeaderText>Debug</QLHeaderText>} />
      {access === 'granted' ? <DebugViewContent /> : null}
    </View>
  );
}
