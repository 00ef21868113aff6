/*
 * Shows the app version, the ways to reach support, the user id, and the sign-out and deletion of
 * the account. On mount it sets up the support chat and then hands it the version, user agent and
 * user, repeating that when the user changes. Sign-out takes one confirmation; deletion takes two,
 * first the modal and then the platform's own dialog, and signs out only after the deletion has
 * succeeded. Enough quick taps on the version block grant a pass and open the debug screen.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { platformAlert } from '@/kit/alert/platformAlert';
import { userAgentService } from '@/core/platform/userAgent';
import { useDeleteAccountMutation } from '@/core/session/mutations';
import { signOut } from '@/core/session/signOut';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { IconModal } from '@/kit/modal/IconModal';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLSelectableText } from '@/kit/text/QLSelectableText';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { readAppVersion } from './appVersion';
import { DiscordIcon } from './icons/DiscordIcon';
import { TwitterIcon } from './icons/TwitterIcon';
import { grantDebugPass } from './debug/debugPass';
import { supportChat } from './supportChat';
import { pushSupportChatData } from './supportChatData';
import { INITIAL_VERSION_TAP_STATE, nextVersionTap } from './versionTapGate';

const APP_ICON = require('@/account/login/assets/icon-universal-rounded.png');
const DEBUG_PATH = '/support/debug';

/**
 * openURL rejects when the address cannot be opened; the catch turns that into a warning instead
 * of an unhandled rejection.
 */
function openSocialLink(url: string): void {
  Linking.openURL(url).catch((error: unknown) => console.warn('[SupportScreen] Could not open', url, error));
}

/**
 * The label and the address both come from the translations: "discord" reads socials.discord.name
 * and socials.discord.link. A new network therefore needs both keys before its button works.
 */
function SocialButton({ network, children }: { network: string; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t(`socials.${network}.name`)}
      hitSlop={6}
      onPress={() => openSocialLink(t(`socials.${network}.link`))}
    >
      {children}
    </Pressable>
  );
}

/**
 * The whole block is one pressable that feeds the tap gate. Below the version it names the running
 * update: channel "beta" with update id "1a2b3c4d-55" shows "beta-1a2b3c4d", and with neither
 * present it shows "cold-native".
 */
function VersionBlock({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [version] = useState(readAppVersion);
  // Logos without a colour of their own turn white on the dark theme and black otherwise, so they
  // stand out from the background.
  const mono = theme.colorScheme === 'dark' ? '#ffffff' : '#000000';
  // A null glyph means the icon font is not used for that network and TwitterIcon is drawn
  // instead.
  const icons: { network: string; glyph: QLIoniconsName | null; color: string }[] = [
    { network: 'tiktok', glyph: 'logo-tiktok', color: mono },
    { network: 'youtube', glyph: 'logo-youtube', color: '#FF0000' },
    { network: 'instagram', glyph: 'logo-instagram', color: '#E4405F' },
    { network: 'twitter', glyph: null, color: mono },
  ];
  return (
    <Pressable onPress={onPress} testID="support-version-block" className="items-center gap-1 py-6">
      <Image
        source={APP_ICON}
        style={{ width: 64, height: 64 }}
        transition={200}
        accessibilityIgnoresInvertColors
      />
      <QLText bold className="text-lg">
        {t('app.name')}
      </QLText>
      <QLText className="text-sm text-neutral-600">{`v${version.version} (${version.buildNumber})`}</QLText>
      <QLText className="text-xs text-neutral-600">
        {Platform.OS === 'web'
          ? // Neither a channel nor an update exists for the web build.
            'web'
          : `${version.channel ?? 'cold'}-${version.updateId?.slice(0, 8) ?? 'native'}`}
      </QLText>
      <View className="mt-3 flex-row gap-5">
        {icons.map(({ network, glyph, color }) => (
          <SocialButton key={network} network={network}>
            {glyph ? (
              <QLIonicons name={glyph} size={20} color={color} />
            ) : (
              <TwitterIcon width={20} height={20} color={color} />
            )}
          </SocialButton>
        ))}
      </View>
    </Pressable>
  );
}

function openSupportChat(): void {
  errorReporter.captureMessage('Support chat opened', { level: 'info' });
  // The chat may take the user out of the app: what was reported leaves first.
  void errorReporter.flush();
  // The flush has been started but is not awaited, so a slow connection does not delay the chat.
  supportChat.show();
}

/** Asks the platform's own dialog before the account goes; resolves once the choice is settled. */
function confirmDeletion(
  title: string,
  message: string,
  cancel: string,
  destroy: string,
  close: () => void,
  deleteAccount: () => Promise<unknown>,
) {
  // The promise has no path that rejects. Cancel resolves it and leaves the modal open, dismissing
  // closes the modal and resolves, and the destructive button resolves when its work has ended,
  // whether that succeeded or failed.
  return new Promise<void>((resolve) => {
    platformAlert.show(
      title,
      message,
      [
        { text: cancel, style: 'cancel', onPress: () => resolve() },
        {
          text: destroy,
          style: 'destructive',
          // The order matters: a failed deletion jumps to the catch, so the user stays signed in
          // and the modal stays open. The modal closes only after both the deletion and the
          // sign-out have succeeded. The inner async function is there because the chain needs a
          // promise to attach its catch and finally to.
          onPress: () => {
            (async () => {
              await deleteAccount();
              await signOut();
              close();
            })()
              // The client has reported the failure; the screen stays for another try.
              .catch((error: unknown) => console.warn('[SupportScreen] Account deletion failed', error))
              .finally(resolve);
          },
        },
      ],
      {
        cancelable: true,
        // Leaving the dialog without choosing a button drops the whole deletion, so the modal
        // beneath closes as well, unlike with cancel.
        onDismiss: () => {
          close();
          resolve();
        },
      },
    );
  });
}

/**
 * Holds one visibility flag for each modal. The deletion flag stays true while the platform dialog
 * is in front, so the modal is still there when the user cancels.
 */
export function SupportScreen() {
  const { t } = useTranslation();
  const { data: viewer } = useCurrentUser();
  const [signOutVisible, setSignOutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // Used through mutateAsync, since confirmDeletion needs a promise it can await before signing
  // out.
  const deleteAccount = useDeleteAccountMutation();
  // A ref rather than state: counting taps need not redraw the screen, and the callback below,
  // created once, still reads the latest count.
  const tapGate = useRef(INITIAL_VERSION_TAP_STATE);

  // Declared ahead of the effect that pushes data because React runs a component's effects in
  // order, so the chat is configured before it receives anything.
  useEffect(() => {
    supportChat.configure();
  }, []);

  // The user may not be loaded at first, so the push is repeated when it arrives or changes. A
  // missing user agent is sent as an empty string.
  useEffect(() => {
    pushSupportChatData(supportChat, readAppVersion(), userAgentService.userAgent() ?? '', viewer);
  }, [viewer]);

  // Each tap replaces the stored state with the one the gate returns, so the next tap builds on
  // it. Ten quick taps do nothing visible; the eleventh opens the debug screen.
  const onVersionNumberPress = useCallback(() => {
    const { state, openDebug } = nextVersionTap(tapGate.current, Date.now());
    tapGate.current = state;
    if (openDebug) {
      // Granted before the navigation, so the pass is already there when the debug screen opens.
      grantDebugPass();
      router.push(DEBUG_PATH);
    }
  }, []);

  // A failed sign-out is logged and ends here, with the modal still open for another try and no
  // navigation.
  const confirmSignOut = useCallback(async () => {
    try {
      await signOut();
    } catch (error) {
      console.warn('[SupportScreen] Sign-out failed', error);
      return;
    }
    setSignOutVisible(false);
    // Replaces rather than pushes, so going back does not return to this screen after the
    // sign-out.
    router.replace('/');
  }, []);

  // Shared by the modal and the platform dialog, so both confirmations ask in the same words.
  const deleteTitle = t('settings.account.delete.confirm.title');
  const deleteDescription = t('settings.account.delete.confirm.description');

  return (
    <View className="flex-1 bg-background">
      <QLHeader headerBody={<QLHeaderText>{t('support.title')}</QLHeaderText>} />
      <View className="w-full max-w-[768px] flex-1 self-center px-4">
        <VersionBlock onPress={onVersionNumberPress} />
        <View className="flex-row items-stretch gap-3">
          <Pressable
            accessibilityRole="button"
            onPress={openSupportChat}
            className="flex-1 flex-row items-center justify-center gap-2 rounded-xl bg-primary-500 px-4 py-3"
          >
            <QLIonicons name="chatbox-outline" size={24} color="#ffffff" />
            <QLText bold className="text-white">
              {t('support.chat')}
            </QLText>
          </Pressable>
          <SocialButton network="discord">
            <View className="h-full items-center justify-center rounded-xl border border-[#5865F2] px-3">
              <DiscordIcon width={24} height={24} color="#5865F2" />
            </View>
          </SocialButton>
        </View>
        <ScrollView className="mt-4 flex-1" contentContainerClassName="gap-4 pb-10">
          <View className="gap-1 rounded-2xl bg-neutral-100 p-4">
            <QLSelectableText bold value={viewer?.id ?? ''} testID="support-user-id" />
            <QLText className="text-sm">{t('settings.account.user-id')}</QLText>
            <QLText className="text-xs text-neutral-600">{t('settings.account.user-id.description')}</QLText>
          </View>
          <View className="overflow-hidden rounded-2xl bg-neutral-100">
            <Pressable
              accessibilityRole="button"
              testID="support-sign-out"
              onPress={() => setSignOutVisible(true)}
              className="flex-row items-center gap-3 px-4 py-4"
            >
              <QLIonicons name="log-out-outline" size={22} />
              <QLText className="flex-1">{t('settings.account.sign-out')}</QLText>
              <QLIonicons name="chevron-forward" size={18} color="#a3a3a3" />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="support-delete-account"
            onPress={() => setDeleteVisible(true)}
            className="mt-32 flex-row items-center justify-center gap-1"
          >
            <QLIonicons name="trash-outline" size={18} color="#737373" />
            <QLText className="text-sm text-neutral-600">{`${t('settings.account.delete')}...`}</QLText>
          </Pressable>
        </ScrollView>
      </View>

      <IconModal
        visible={signOutVisible}
        severity="warning"
        icon="log-out"
        title={t('settings.account.sign-out.confirm.title')}
        description={t('settings.account.sign-out.confirm.description')}
        primaryButtonContent={t('settings.account.sign-out')}
        onConfirm={confirmSignOut}
        onCancel={() => setSignOutVisible(false)}
      />
      <IconModal
        visible={deleteVisible}
        severity="destructive"
        icon="trash"
        title={deleteTitle}
        description={deleteDescription}
        primaryButtonContent={t('settings.account.delete')}
        onConfirm={() =>
          confirmDeletion(
            deleteTitle,
            deleteDescription,
            t('action.cancel'),
            t('settings.account.delete'),
            () => setDeleteVisible(false),
            () => deleteAccount.mutateAsync(),
          )
        }
        onCancel={() => setDeleteVisible(false)}
      />
    </View>
  );
}
