/*
 * Builds the bottom tab bar from a single table, so a tab's route, label, icons and test ID are
 * kept together. The layout translates each title and takes its colours from the current theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

import { useTheme, type Theme } from '@/kit/theme/useTheme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The order here is the order in the bar. Each `name` has to match a route, including its `(auth)`
 * group, and `title` is a translation key, not text to show.
 */
const TABS: { name: string; title: string; icon: IconName; focusedIcon: IconName; testID: string }[] = [
  { name: 'index', title: 'tab.home', icon: 'home-outline', focusedIcon: 'home', testID: 'tab-home' },
  {
    name: 'discover',
    title: 'tab.discover',
    icon: 'compass-outline',
    focusedIcon: 'compass',
    testID: 'tab-discover',
  },
  { name: '(auth)/create', title: 'tab.create', icon: 'add', focusedIcon: 'add', testID: 'tab-create' },
  {
    name: '(auth)/chats',
    title: 'tab.chat',
    icon: 'chatbubbles-outline',
    focusedIcon: 'chatbubbles',
    testID: 'tab-chats',
  },
  {
    name: '(auth)/profile',
    title: 'tab.profile',
    icon: 'person-outline',
    focusedIcon: 'person',
    testID: 'tab-profile',
  },
];

/** The bar and the scenes follow the theme, so a scheme change repaints them at once. */
export function tabBarColors(theme: Theme) {
  const dark = theme.colorScheme === 'dark';
  return {
    tabBarStyle: {
      backgroundColor: dark ? '#111111' : 'white',
      borderTopWidth: 1,
      borderTopColor: theme['neutral-200'],
    },
    tabBarActiveTintColor: dark ? '#e81a89' : '#f83caa',
    sceneStyle: { backgroundColor: theme.background },
  };
}

/** The five tabs; badges, dots and the raised create button arrive with the tab bar's own work. */
export function TabLayout() {
  const { t } = useTranslation();
  const theme = useTheme();
  // `freezeOnBlur` stops tabs in the background from rendering while keeping their state.
  return (
    <Tabs screenOptions={{ headerShown: false, freezeOnBlur: true, ...tabBarColors(theme) }}>
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.title),
            tabBarAccessibilityLabel: t(tab.title),
            tabBarButtonTestID: tab.testID,
            // The navigator passes in the active or inactive tint. For the create tab, whose two
            // icons are the same, that colour is the only sign of focus.
            tabBarIcon: ({ focused, color }) => (
              <Ionicons name={focused ? tab.focusedIcon : tab.icon} size={24} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

/**
 * Renders the same tabs with nothing added, so a change to `TabLayout` shows here too.
 */
export function HybridTabLayout() {
  return <TabLayout />;
}
