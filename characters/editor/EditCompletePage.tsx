/*
 * Shows what can be done with a character once its save has succeeded. The character id comes from
 * the route, the character is read through a query, and the page settles on one of three bodies:
 * not found, loading, or the character with its action buttons. The actions share a single busy
 * value, so while one runs the buttons of the others are disabled too. Starting a chat leaves the
 * page, while submitting for featuring and sharing stay on it.
 */
import { Image } from 'expo-image';
import { Link, useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFeaturingRequestMutation } from '@/characters/featured/mutations';
import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import { useCharacter } from '@/characters/records/queries';
import { useCreateChatMutation } from '@/chat';
import { useShare } from '@/core/share/useShare';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

/**
 * Names the action in progress, or null when idle. One value instead of three flags means two
 * actions can't be marked as running at once.
 */
type BusyAction = 'startChat' | 'submitToFeatured' | 'share' | null;

/**
 * The radius is half the side (60 of 120), which makes the picture a circle.
 */
const AVATAR_STYLE = { width: 120, height: 120, borderRadius: 60 } as const;

/**
 * A pill button that swaps its icon for a spinner while busy. The default of `dimmed` reads
 * `disabled` and `busy`, so it has to stand after them in the parameter list. By default a button
 * that is disabled because another action runs fades to 0.6, while the busy one keeps full
 * strength behind its spinner.
 */
function ActionButton({
  testID,
  icon,
  label,
  busy,
  disabled,
  onPress,
  className,
  textClassName = 'text-white',
  iconColor = '#ffffff',
  dimmed = disabled && !busy,
}: {
  testID: string;
  icon: QLIoniconsName;
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  className: string;
  textClassName?: string;
  iconColor?: string;
  dimmed?: boolean;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      className={cn('flex-row items-center justify-center gap-2 rounded-full px-4 py-3', className)}
      style={dimmed ? { opacity: 0.6 } : undefined}
    >
      {busy ? (
        <QLActivityIndicator size={24} color={iconColor} />
      ) : (
        <QLIonicons name={icon} sizeRem={1.25} color={iconColor} />
      )}
      <QLText weight="semibold" className={textClassName}>
        {label}
      </QLText>
    </TouchableOpacity>
  );
}

/** After a save: start a chat with the character, put it forward for featuring, or share it. */
export function EditCompletePage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const theme = useTheme();
  const { characterId = '' } = useLocalSearchParams<{ characterId?: string; type?: string }>();
  // A repeated query parameter reaches the route as an array, so the type is checked at run time
  // as well as the emptiness.
  const hasId = typeof characterId === 'string' && characterId !== '';
  // Hooks must run on every render, so a missing id is passed on as an empty string rather than
  // skipping the call.
  const character = useCharacter(hasId ? characterId : '');
  const createChat = useCreateChatMutation();
  const featuring = useFeaturingRequestMutation({ refreshList: false });
  const { share } = useShare();
  const [busy, setBusy] = useState<BusyAction>(null);
  // Set after a successful request and not reset while the page is mounted, so the same visit
  // can't submit twice.
  const [submitted, setSubmitted] = useState(false);

  const loaded = character.data ?? null;
  // Without an id nothing is asked, so the page would otherwise wait for ever.
  const notFound = !hasId || (!character.isPending && !loaded);

  const handleStartChat = async () => {
    setBusy('startChat');
    try {
      // Returning from inside the try still runs the finally block, so the busy state is cleared
      // on this path too.
      if (!loaded?.id) return;
      const { id } = await createChat.mutateAsync({ characterId: loaded.id });
      // Replacing the route keeps this page out of the history, so going back from the chat
      // doesn't land here again.
      router.replace({ pathname: '/chat/[chatId]', params: { chatId: id } });
    } catch {
      // The RPC client has reported it; the user stays here.
    } finally {
      setBusy(null);
    }
  };

  // Uses callbacks instead of awaiting. After a failure only onSettled does anything here: the
  // button is freed, `submitted` stays false and the user can try again.
  const handleSubmitToFeatured = () => {
    // The check comes before setBusy because there is no finally block here; returning after it
    // would leave the buttons disabled.
    if (!loaded?.id) return;
    setBusy('submitToFeatured');
    featuring.mutate(
      { characterId: loaded.id },
      { onSuccess: () => setSubmitted(true), onSettled: () => setBusy(null) },
    );
  };

  const handleShare = async () => {
    if (!loaded) return;
    setBusy('share');
    try {
      await share({ shareSubject: 'CHARACTER', shareSubjectId: loaded.id, shareTitle: loaded.name });
    } catch {
      // What the user sees of a failed share is the share sheet's own.
    } finally {
      setBusy(null);
    }
  };

  let body;
  // The order matters: a missing character also has `loaded` null, so testing for loading first
  // would show the spinner instead of the error.
  if (notFound) {
    body = (
      <View testID="edit-complete-not-found" className="items-center gap-3">
        <QLText className="text-red-500">{t('error.character-not-found')}</QLText>
        <Link href="/character/my" replace className="text-primary-500 underline">
          {t('action.back')}
        </Link>
      </View>
    );
  } else if (!loaded) {
    body = <QLActivityIndicator testID="edit-complete-loading" size="large" color="#ffade1" />;
  } else {
    // Featuring and sharing are offered for PUBLIC characters only. The featuring button sets
    // `dimmed` itself: once submitted it is disabled but not busy, so the default would fade it,
    // whereas here it stays fully green with a check mark. While a share runs and nothing has been
    // submitted, it fades like the others.
    body = (
      <View testID="edit-complete-character" className="w-full items-center gap-3 px-6">
        <Image
          source={loaded.avatarUrl ? { uri: loaded.avatarUrl } : CHARACTER_AVATAR_PLACEHOLDER}
          style={AVATAR_STYLE}
          contentFit="cover"
        />
        <QLText bold className="text-center text-2xl">
          {loaded.name}
        </QLText>
        <QLText className="text-center text-neutral-600">
          {t('character.edit-complete.success-message')}
        </QLText>
        <View className="mt-4 w-full gap-3">
          <ActionButton
            testID="edit-complete-start-chat"
            icon="chatbubbles"
            label={t('character.edit-complete.start-chat')}
            busy={busy === 'startChat'}
            disabled={busy !== null}
            onPress={() => void handleStartChat()}
            className="bg-primary-500"
          />
          {loaded.visibility === 'PUBLIC' ? (
            <View className="flex-row gap-3">
              <ActionButton
                testID="edit-complete-submit-to-featured"
                icon={submitted ? 'checkmark' : 'star'}
                label={t('character.edit-complete.submit-to-featured')}
                busy={busy === 'submitToFeatured'}
                disabled={busy !== null || submitted}
                onPress={handleSubmitToFeatured}
                className={cn('flex-1', submitted ? 'bg-green-600' : 'bg-neutral-800')}
                textClassName={submitted ? 'text-gray-200' : 'text-neutral-50'}
                iconColor={submitted ? '#e5e7eb' : theme['neutral-50']}
                dimmed={!submitted && busy !== null && busy !== 'submitToFeatured'}
              />
              <ActionButton
                testID="edit-complete-share"
                icon="share-outline"
                label={t('character.edit-complete.share')}
                busy={busy === 'share'}
                disabled={busy !== null}
                onPress={() => void handleShare()}
                className="flex-1 bg-neutral-800"
                textClassName="text-neutral-50"
                iconColor={theme['neutral-50']}
              />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <View
      testID="edit-complete-screen"
      className="flex-1 bg-background"
      style={{
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <QLHeader headerBody={<QLHeaderText>{t('character.edit-complete.title')}</QLHeaderText>} />
      <View className="flex-1 items-center justify-center">{body}</View>
    </View>
  );
}
