/*
 * Draws the viewer's own page as one scrolling column, with the language and colour-scheme dialogs
 * mounted beside it. Nothing but a loading view appears until the current-user query has data;
 * after that the same viewer object feeds both the header and the settings rows. Rows either push
 * a route or, for the two dialogs, call back up to the screen, where a single `open` value decides
 * which one is visible. Follow counts and unread mail come from queries of their own, so those
 * parts can fill in after the rest is already on screen.
 */
import { Image } from 'expo-image';
import { type Href, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { unreadMailCount, useMailboxItems } from '@/account/inbox/queries';
import { ColorSchemeSelectorModal } from '@/account/settings/ColorSchemeSelectorModal';
import { LanguageSelectorModal } from '@/account/settings/LanguageSelectorModal';
import { BadgeDisplay } from '@/kit/badge/BadgeDisplay';
import { useNumeral } from '@/core/format/numeral';
import { useCurrentUser, type Viewer } from '@/core/session/queries';
import { useFollowingStatus } from '@/core/users/queries';
import { USER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import { QLHeader } from '@/kit/header/QLHeader';
import { SettingsSection } from '@/kit/list/SettingsSection';
import { QLLoading } from '@/kit/loading/QLLoading';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { PurchaseRows } from '@/wallet/card/PurchaseRows';
import { Bonuses } from '@/wallet/rewards/Bonuses';

import { MyCharactersRow } from './MyCharactersRow';
import { SocialAndSupportSection } from './SocialAndSupportSection';
import { UserSubscriptionBadge } from './UserSubscriptionBadge';

/**
 * One value instead of two flags, so both dialogs can't be open together; null means neither is.
 */
type OpenSelector = 'language' | 'color-scheme' | null;

/**
 * Side of the square picture. Half of it is used as the corner radius, 96 / 2 = 48, which turns
 * the square into a circle, so the size and radius have to change together.
 */
const AVATAR = 96;

/**
 * The number and its label form one pressable, so a tap on either pushes `href`. `UserHeader` uses
 * it once for each direction of following.
 */
function FollowCount({
  value,
  label,
  href,
  testID,
}: {
  /**
   * Undefined is drawn as a formatted 0, so the number's place is not left blank.
   */
  value: number | undefined;
  label: string;
  href: Href;
  testID: string;
}) {
  const router = useRouter();
  const format = useNumeral();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => router.push(href)}
      className="flex-row items-baseline gap-1"
    >
      <QLText weight="semibold">{format(value ?? 0)}</QLText>
      <QLText className="text-sm text-neutral-600">{label}</QLText>
    </Pressable>
  );
}

/**
 * Needs a loaded viewer, since the follow query is keyed by `viewer.id`; `ProfileScreen` renders
 * it only once it has one. A missing badge list counts as an empty one, and a long name is cut to
 * one line and shrinks so that the badges beside it keep their room.
 */
function UserHeader({ viewer }: { viewer: Viewer }) {
  const { t } = useTranslation();
  // Only the data is read, so a query still running and one that failed without data look the
  // same: the row of counts is left out instead of showing two zeros, and the subscription badge
  // moves up.
  const status = useFollowingStatus(viewer.id).data;
  return (
    <View testID="profile-user-header" className="flex-row items-center gap-4 px-4">
      <Image
        testID="profile-avatar"
        source={viewer.avatarUrl ? { uri: viewer.avatarUrl } : USER_AVATAR_PLACEHOLDER}
        placeholder={USER_AVATAR_PLACEHOLDER}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={100}
        style={{ width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 }}
      />
      <View className="flex-1 gap-2">
        <View className="flex-row items-center gap-1">
          <QLText
            testID="profile-display-name"
            bold
            numberOfLines={1}
            ellipsizeMode="tail"
            className="shrink text-2xl"
          >
            {viewer.displayName}
          </QLText>
          {(viewer.badges ?? []).map((badge) => (
            <BadgeDisplay
              key={badge.id}
              imageUrl={badge.imageUrl}
              name={badge.name}
              description={badge.description}
              size={22}
            />
          ))}
        </View>
        {status ? (
          <View className="flex-row gap-4">
            <FollowCount
              testID="profile-following"
              value={status.following}
              label={t('profile.following-count')}
              href="/profile/following"
            />
            <FollowCount
              testID="profile-followers"
              value={status.followedBy}
              label={t('profile.followers-count')}
              href="/profile/follower"
            />
          </View>
        ) : null}
        <UserSubscriptionBadge />
      </View>
    </View>
  );
}

/**
 * Four groups of rows. Navigation is settled here, but the language and colour-scheme rows only
 * report which dialog is wanted, because the dialogs live in `ProfileScreen`, outside the
 * scrolling content.
 */
function SettingsRows({
  viewer,
  onToggle,
}: {
  viewer: Viewer;
  onToggle: (selector: 'language' | 'color-scheme') => void;
}) {
  const { t } = useTranslation();
  const router = useRouter();
  // Decides both whether the inbox row exists and what its badge says: at 0 the list holds `false`
  // in that place and no row is meant, at 3 the row appears with "3".
  const unreadMails = unreadMailCount(useMailboxItems().data);
  // Affects the badge alone, unlike the mail count: at 0 the notifications row stays and merely
  // loses its badge, at 4 it carries "4".
  const unreadNotifications = viewer.unreadNotificationCount;
  // Rows push rather than wrap in a link, which would load the page again on web.
  const go = (href: Href) => () => router.push(href);
  // Each `go(...)` below runs during rendering and just returns a handler; the push itself waits
  // for the press.
  return (
    <>
      <SettingsSection
        items={[
          {
            id: 'image-history',
            title: t('generate.image.history.title'),
            icon: 'images-outline',
            onPress: go('/generate/image/history'),
          },
        ]}
      />
      <SettingsSection
        items={[
          {
            id: 'personas',
            title: t('persona.screen.title'),
            icon: 'person-add-outline',
            onPress: go('/profile/personas'),
          },
          {
            id: 'edit-profile',
            title: t('profile.edit'),
            icon: 'create-outline',
            onPress: go('/profile/edit'),
          },
        ]}
      />
      <SettingsSection
        items={[
          {
            id: 'liked-characters',
            title: t('profile.liked-characters'),
            icon: 'heart-outline',
            onPress: go('/profile/liked-characters'),
          },
          {
            id: 'notifications',
            title: t('notification.title'),
            icon: 'notifications-outline',
            onPress: go('/profile/notification'),
            badge: unreadNotifications > 0 ? String(unreadNotifications) : undefined,
          },
          unreadMails > 0 && {
            id: 'inbox',
            title: t('user-inbox.title'),
            icon: 'mail-outline',
            onPress: go('/user-inbox'),
            badge: String(unreadMails),
          },
          {
            id: 'blacklist',
            title: t('profile.blacklist.title'),
            icon: 'ban-outline',
            onPress: go('/profile/blacklist'),
          },
        ]}
      />
      <SettingsSection
        items={[
          {
            id: 'language',
            title: t('app-settings.language'),
            icon: 'language',
            // Wrapped in a function so that the parent receives the selector's name and not the
            // argument of the press.
            onPress: () => onToggle('language'),
          },
          {
            id: 'color-scheme',
            title: t('app-settings.color-scheme.title'),
            icon: 'contrast-outline',
            onPress: () => onToggle('color-scheme'),
          },
        ]}
      />
    </>
  );
}

/** The account's hub: who the viewer is, their characters, wallet, bonuses and every setting. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const viewer = useCurrentUser().data;
  // Starts with both dialogs closed.
  const [open, setOpen] = useState<OpenSelector>(null);
  // Opens a dialog only from the closed state; with one already open, a call for either of them
  // closes it and does not switch. So null with 'language' gives 'language', while 'language' with
  // 'color-scheme' gives null. The updater form works from the latest state even when two calls
  // land before a render.
  const toggle = (selector: 'language' | 'color-scheme') =>
    setOpen((current) => (current === null ? selector : null));
  // Shared by both dialogs. It sets null whatever was open, so a repeated call changes nothing.
  const close = () => setOpen(null);

  // Has to stay below the hooks above, since React needs the same hooks to run in the same order
  // on every render. It also narrows `viewer`, so the sections below can take it without a check.
  if (!viewer)
    return (
      <SafeAreaView testID="profile-loading" className="flex-1 items-center justify-center bg-background">
        <QLLoading visible />
      </SafeAreaView>
    );

  // Both dialogs stay mounted and are shown through `visible` alone, so the state inside
  // `LanguageSelectorModal` outlives a closing. The safe area covers just the left and right
  // edges: the header handles the top, and the scroll content brings its own bottom padding.
  return (
    <SafeAreaView testID="profile-screen" edges={['left', 'right']} className="flex-1 bg-background">
      {/* The header keeps the top inset itself, and some room where the window has none. */}
      <QLHeader
        topSafePadding
        dismissButton={false}
        headerBody={<QLHeaderText>{t('tab.profile')}</QLHeaderText>}
      />
      <ScrollView contentContainerStyle={{ paddingTop: 8, paddingBottom: 32 }}>
        <View className="w-full max-w-3xl gap-4 self-center">
          <UserHeader viewer={viewer} />
          <MyCharactersRow />
          <PurchaseRows />
          <Bonuses />
          <SettingsRows viewer={viewer} onToggle={toggle} />
          <SocialAndSupportSection />
        </View>
      </ScrollView>
      <LanguageSelectorModal visible={open === 'language'} onClose={close} />
      <ColorSchemeSelectorModal visible={open === 'color-scheme'} onClose={close} />
    </SafeAreaView>
  );
}
