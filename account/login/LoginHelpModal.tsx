/*
 * Draws the dialog that explains failed sign-ins, one row per entry of a fixed list, with a close
 * button, an acknowledge button and a support button below. It keeps no state: the caller owns
 * visibility, and both closing buttons only call its onClose. The support button takes another
 * path, reporting the event to telemetry and then opening the chat, without calling onClose.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { supportChat } from '@/account/support/supportChat';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLBaseModal2 } from '@/core/modal/QLBaseModal2';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

export function HelpItem({
  icon,
  title,
  description,
}: {
  icon: QLIoniconsName;
  title: string;
  description: string;
}) {
  const theme = useTheme();
  return (
    <View className="flex-row gap-3">
      <View className="pt-0.5">
        <QLIonicons name={icon} size={20} color={theme['neutral-500']} />
      </View>
      <View className="flex-1 gap-1">
        <QLText weight="medium">{title}</QLText>
        <QLText className="text-sm text-neutral-600">{description}</QLText>
      </View>
    </View>
  );
}

/**
 * Each key is a prefix: the modal appends `.title` and `.description`, so
 * 'auth.login.help.same-email' needs the text 'auth.login.help.same-email.title' and its
 * description. It is also the React key of the row, so it must stay unique. Array order is display
 * order.
 */
const HELP_ITEMS: { icon: QLIoniconsName; key: string }[] = [
  { icon: 'log-in-outline', key: 'auth.login.help.same-method' },
  { icon: 'mail-outline', key: 'auth.login.help.same-email' },
  { icon: 'trash-outline', key: 'auth.login.help.deleted-account' },
];

/**
 * Runs in a fixed order: report, flush, label, show. The flush is started but not awaited, so a
 * slow connection does not hold up the chat.
 */
function openSupportChat(): void {
  errorReporter.captureMessage('Support chat opened from login help modal', { level: 'info' });
  // The chat may take the user out of the app: what was reported leaves first.
  void errorReporter.flush();
  // The segment is set before the chat is shown, so the session already carries 'login-help' when
  // it opens.
  supportChat.setSessionSegment('login-help');
  supportChat.show();
}

/** Why a sign-in may fail, and the way to the support chat; it stays open beneath the chat. */
export function LoginHelpModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <QLBaseModal2
      visible={visible}
      onClose={onClose}
      testID="login-help-modal"
      contentClassName="rounded-3xl bg-overlay-background"
    >
      <View className="gap-5 p-5">
        <View className="flex-row items-center justify-between">
          <QLText testID="login-help-title" bold className="text-lg">
            {t('auth.login.help.title')}
          </QLText>
          <QLModalButton
            onPress={onClose}
            accessibilityLabel={t('action.close')}
            className="h-9 w-9 rounded-full bg-neutral-100 p-0"
          >
            <QLIonicons name="close" size={20} />
          </QLModalButton>
        </View>
        {HELP_ITEMS.map((item) => (
          <HelpItem
            key={item.key}
            icon={item.icon}
            title={t(`${item.key}.title`)}
            description={t(`${item.key}.description`)}
          />
        ))}
        <View className="gap-2">
          <QLModalButton onPress={onClose} className="bg-neutral-100">
            {t('action.understood')}
          </QLModalButton>
          <QLModalButton
            onPress={openSupportChat}
            foregroundAppearance="light"
            className="bg-primary-500"
            leftAdornment={<QLIonicons name="chatbox-outline" size={20} color="#ffffff" />}
          >
            {t('support.chat')}
          </QLModalButton>
        </View>
      </View>
    </QLBaseModal2>
  );
}
