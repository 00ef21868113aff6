/*
 * Draws the notices of a toast store as a column of cards over the screen. The host subscribes to
 * the store and renders again whenever its list changes; a tap on a card goes back to the same
 * store, which drops the notice and so triggers the next render. The host keeps no notice state or
 * timers of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QLIonicons } from '../icons/QLIonicons';
import { QLActivityIndicator } from '../loading/QLActivityIndicator';
import { QLText } from '../text/QLText';
import { type WebNotice, type WebToastStore, webToastStore } from './webToastStore';

/**
 * A notice without a preset gets no icon, and its row holds the text alone.
 */
function NoticeIcon({ preset }: { preset: WebNotice['preset'] }) {
  if (preset === 'spinner') return <QLActivityIndicator size="small" color="#ffffff" />;
  if (preset === 'error') return <QLIonicons name="alert-circle" size={20} color="#f87171" />;
  if (preset === 'done') return <QLIonicons name="checkmark-circle" size={20} color="#4ade80" />;
  return null;
}

function Notice({ notice, store }: { notice: WebNotice; store: WebToastStore }) {
  return (
    <Pressable
      testID="toast"
      role="alert"
      disabled={!notice.dismissOnTap}
      onPress={() => store.dismiss(notice.id)}
      className="flex-row items-center gap-3 rounded-2xl bg-neutral-900 px-4 py-3 w-full max-w-md"
    >
      <NoticeIcon preset={notice.preset} />
      <View className="flex-1">
        <QLText weight="semibold" className="text-sm text-neutral-50">
          {notice.title}
        </QLText>
        {notice.message ? <QLText className="text-xs text-neutral-300">{notice.message}</QLText> : null}
        {notice.detail ? (
          <QLText testID="toast-detail" className="mt-1 text-xs text-neutral-300">
            {notice.detail}
          </QLText>
        ) : null}
      </View>
    </Pressable>
  );
}

// Below the header band, so no header button is covered either.
const HEADER_BAND = 56;

/**
 * The kit's own toasts (web and iOS): the notices of `toast` and `alert`, stacked near the top. Only the
 * cards take touches; everything around them reaches the screen beneath.
 */
export function KitToastHost({ store = webToastStore }: { store?: WebToastStore }) {
  // The store's functions are passed unbound, which works because they close over their state and
  // never use `this`. The snapshot must stay the same array between changes, or React would keep
  // rendering.
  const notices = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const insets = useSafeAreaInsets();
  // Stays below the hooks, which must run on every render, even with no notices.
  if (notices.length === 0) return null;
  return (
    <View
      testID="toast-host"
      pointerEvents="box-none"
      style={[styles.stack, { top: insets.top + HEADER_BAND }]}
    >
      {notices.map((notice) => (
        <Notice key={notice.id} notice={notice} store={store} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8 },
});
