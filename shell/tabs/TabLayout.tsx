import { Tabs, usePathname } from 'expo-router';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { type ColorValue, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatsBadgePage } from '@/chat';
import { useCurrentUser } from '@/core/session/queries';
import { markDotSeen, useIsTokenSet, useShouldDotVisible } from '@/core/storage';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme, type Theme } from '@/kit/theme/useTheme';

import { chatsTabBadge, dotSeenOnPath } from './tabMarks';

// The navigator's bar (49) leaves its label a 10-high box, which cuts Japanese glyphs in half:
// the label gets a line tall enough for them and the bar grows by the difference.
export const TAB_LABEL_STYLE = { fontSize: 10, lineHeight: 15 } as const;
const TAB_BAR_HEIGHT = 49 + (TAB_LABEL_STYLE.lineHeight - 10);

/** The bar and the scenes follow the theme, so a scheme change repaints them at once. */
export function tabBarLook(theme: Theme, bottomInset: number) {
  const dark = theme.colorScheme === 'dark';
  return {
    tabBarStyle: {
      // A bar height of our own replaces the navigator's, inset included.
      height: TAB_BAR_HEIGHT + bottomInset,
      backgroundColor: dark ? '#111111' : 'white',
      borderTopWidth: 1,
      borderTopColor: theme['neutral-200'],
    },
    // The brand pink, one step deeper on white and the brand itself on the dark bar: both
    // readable (4.5:1) as label text.
    tabBarActiveTintColor: dark ? '#f83caa' : '#ca0c6c',
    // The navigator's own grey all but vanishes on the dark bar.
    tabBarInactiveTintColor: theme['neutral-500'],
    sceneStyle: { backgroundColor: theme.background },
    // The navigator sizes the label box to Latin glyphs; Japanese needs a taller line.
    tabBarLabelStyle: TAB_LABEL_STYLE,
  };
}

/** The one-time red dots of the chats and profile tabs; both follow the seen list. */
export function useTabMarkVisibility() {
  const isTokenSet = useIsTokenSet();
  const chatUnseen = useShouldDotVisible('tab-chat');
  const profileUnseen = useShouldDotVisible('tab-profile');
  const pathname = usePathname();

  useEffect(() => {
    if (!isTokenSet) return;
    const key = dotSeenOnPath(pathname);
    if (key) markDotSeen(key);
  }, [pathname, isTokenSet]);

  return { shouldShowChatDot: isTokenSet && chatUnseen, shouldShowProfileDot: isTokenSet && profileUnseen };
}

export function TabBarIcon({ children, badge }: { children: ReactNode; badge?: unknown }) {
  let mark: ReactNode = null;
  if (badge === true) {
    mark = (
      <View
        testID="tab-badge-dot"
        className="absolute rounded-full bg-primary-500"
        style={{ width: 10, height: 10, top: -2, right: -4 }}
      />
    );
  } else if ((typeof badge === 'string' && badge !== '') || typeof badge === 'number') {
    mark = (
      <View
        testID="tab-badge-count"
        className="absolute items-center justify-center rounded-full bg-primary-500 px-1"
        style={{ minWidth: 20, height: 20, top: -6, right: -12 }}
      >
        <QLText bold className="text-xs text-white">
          {String(badge)}
        </QLText>
      </View>
    );
  }
  return (
    <View>
      {children}
      {mark}
    </View>
  );
}

export function CircularTabBarIcon({ focused }: { focused: boolean }) {
  const theme = useTheme();
  return (
    <View
      testID="tab-create-circle"
      className="items-center justify-center rounded-full border border-neutral-200"
      style={{
        width: 56,
        height: 56,
        // Raised above the bar.
        transform: [{ translateY: -4 }],
        backgroundColor: focused ? theme['primary-500'] : theme.background,
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.15,
        shadowRadius: 6,
        elevation: 4,
      }}
    >
      <QLIonicons name="add" size={28} color={focused ? 'white' : theme.foreground} />
    </View>
  );
}

export function ProfileIcon({ focused, color }: { focused: boolean; color: ColorValue }) {
  const theme = useTheme();
  const avatarUrl = useCurrentUser().data?.avatarUrl;
  if (!avatarUrl) return <QLIonicons name={focused ? 'person' : 'person-outline'} size={24} color={color} />;
  return (
    <Image
      testID="tab-profile-avatar"
      source={{ uri: avatarUrl }}
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: focused ? theme['primary-500'] : theme['neutral-400'],
        opacity: focused ? 1 : 0.5,
      }}
      contentFit="cover"
    />
  );
}

type IconTab = { kind: 'icon'; icon: QLIoniconsName; focusedIcon: QLIoniconsName };

const TABS: {
  name: string;
  title: string;
  testID: string;
  look: IconTab | { kind: 'create' } | { kind: 'profile' };
  badge?: 'chats' | 'profile';
}[] = [
  {
    name: 'index',
    title: 'tab.home',
    testID: 'tab-home',
    look: { kind: 'icon', icon: 'home-outline', focusedIcon: 'home' },
  },
  {
    name: 'discover',
    title: 'tab.discover',
    testID: 'tab-discover',
    look: { kind: 'icon', icon: 'compass-outline', focusedIcon: 'compass' },
  },
  { name: '(auth)/create', title: 'tab.create', testID: 'tab-create', look: { kind: 'create' } },
  {
    name: '(auth)/chats',
    title: 'tab.chat',
    testID: 'tab-chats',
    look: { kind: 'icon', icon: 'chatbubbles-outline', focusedIcon: 'chatbubbles' },
    badge: 'chats',
  },
  {
    name: '(auth)/profile',
    title: 'tab.profile',
    testID: 'tab-profile',
    look: { kind: 'profile' },
    badge: 'profile',
  },
];

/** The five tabs with the raised create button, the chats badge and the one-time dots. */
export function TabLayout() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const isTokenSet = useIsTokenSet();
  const { shouldShowChatDot, shouldShowProfileDot } = useTabMarkVisibility();
  const chatsPage = useChatsBadgePage(isTokenSet);
  const badges = {
    chats: chatsTabBadge(shouldShowChatDot, chatsPage.data),
    profile: shouldShowProfileDot || undefined,
  };

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        freezeOnBlur: true,
        ...tabBarLook(theme, insets.bottom),
      }}
    >
      {TABS.map((tab) => {
        const { look } = tab;
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: t(tab.title),
              tabBarLabel: look.kind === 'create' ? '' : t(tab.title),
              tabBarAccessibilityLabel: t(tab.title),
              tabBarButtonTestID: tab.testID,
              tabBarIcon: ({ focused, color }) => {
                if (look.kind === 'create') return <CircularTabBarIcon focused={focused} />;
                const icon =
                  look.kind === 'profile' ? (
                    <ProfileIcon focused={focused} color={color} />
                  ) : (
                    <QLIonicons name={focused ? look.focusedIcon : look.icon} size={24} color={color} />
                  );
                return <TabBarIcon badge={tab.badge ? badges[tab.badge] : undefined}>{icon}</TabBarIcon>;
              },
            }}
          />
        );
      })}
    </Tabs>
  );
}

export function HybridTabLayout() {
  return <TabLayout />;
}
