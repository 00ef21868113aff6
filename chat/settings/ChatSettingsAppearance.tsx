/*
 * Lets the user choose, generate, reuse, fade or remove a chat's background picture. Each path
 * ends in the same mutation, which sends the address and opacity together, or null to remove. The
 * slider works differently: it shows a move at once in local state and the cached chat, and saves
 * only after the moves pause or the page is left. Callbacks that may run after their render read
 * current values through the shared latest ref. A failed save is followed by a refetch, and the
 * slider then follows the cached value back.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';

import { deliveryUrlOf, uploadImvaraMedia } from '@/core/media/uploadImvaraMedia';
import { errorReporter } from '@/core/telemetry/errorReporting';
import {
  IMAGE_GENERATION_CATEGORIES,
  fitInBox,
  type ImageSelectedPayload,
  useImageGeneration,
} from '@/image-generation';
import { MiniOperationButton } from '@/kit/button/MiniOperationButton';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { IconModal } from '@/kit/modal/IconModal';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { cn } from '@/kit/utils/cn';

import { useChatBackgroundMutation, useChatSettingsSaving } from '../list/mutations';
import { useChatRecordCache } from '../list/queries';
import { OpacitySlider } from './appearance/OpacitySlider';
import { pickPicture } from './appearance/pickPicture';
import { RecentlyGeneratedBackgrounds } from './appearance/RecentlyGeneratedBackgrounds';
import { createTrailingSave } from './appearance/trailingSave';
import { useLatest } from './appearance/useLatest';
import { SettingsPage } from './SettingsPage';
import { useNavigationTitle, useSettingsChat } from './useSettingsChat';

/**
 * The starting opacity until the chat supplies one, and the value a generated image gets when the
 * chat has no background.
 */
export const DEFAULT_OPACITY = 0.2;
export const OPACITY_SAVE_DELAY_MS = 2000;
const UPLOAD_FIELDS = { category: 'quillochat/chat/background', visibility: 'PUBLIC' };
const PREVIEW_BOX = 512;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error has no message to rely on
 * and gets the translated fallback.
 */
const errorText = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback);

export function ChatSettingsAppearance() {
  const { t } = useTranslation();
  const { chatId, chat } = useSettingsChat();
  const chatCache = useChatRecordCache(chatId);
  const title = t('chat.settings.appearance.title');
  useNavigationTitle(title);
  const window = useWindowDimensions();
  // The size follows the window's width over height, so a 390 by 780 window passes 0.5, and a
  // rotation reshapes the preview.
  const preview = fitInBox(PREVIEW_BOX, PREVIEW_BOX, window.width / window.height);

  // Null both while the chat is not loaded and when it has no background; either way the slider
  // and the remove button are hidden.
  const background = chat?.backgroundImage ?? null;
  const [opacity, setOpacity] = useState(DEFAULT_OPACITY);
  const [uploading, setUploading] = useState(false);
  const [confirmingRemoval, setConfirmingRemoval] = useState(false);
  const [removing, setRemoving] = useState(false);
  const save = useChatBackgroundMutation(chatId);
  const savesInFlight = useChatSettingsSaving(chatId);
  // An upload takes time before its save begins, so counting saves alone would leave the buttons
  // open during it.
  const busy = uploading || savesInFlight > 0;

  const cachedOpacity = background?.opacity;
  // The shown opacity follows the cached chat's whenever that changes (adjusted while rendering).
  const [followed, setFollowed] = useState<number | undefined>(undefined);
  // With 0.3 cached, the first render sees undefined against 0.3 and sets both states, and React
  // renders again before showing anything. Recording the followed value is what ends this; without
  // it the render would repeat forever. When the background goes away the last opacity is kept, so
  // a picture uploaded next starts from it.
  if (cachedOpacity !== followed) {
    setFollowed(cachedOpacity);
    if (cachedOpacity !== undefined) setOpacity(cachedOpacity);
  }

  // Read by callbacks that outlive a render: the delayed save, the hand-off, the flush on leave.
  const latest = useLatest({
    opacity,
    chatId,
    t,
    save: save.mutateAsync,
    cachedBackground: chatCache.cachedBackground,
    refetchChat: chatCache.refetchChat,
  });
  const refetchChat = () => latest.current.refetchChat();

  // Created once through the state initializer, because a new one per render would lose track of
  // the pending timer. Its identity never changes, so the cleanup effect that flushes it runs on
  // leaving and not between renders.
  const [opacitySave] = useState(() =>
    createTrailingSave<number>(OPACITY_SAVE_DELAY_MS, (value) => {
      // Everything is read when the save is sent, not when the slider moved. If the picture was
      // swapped during the wait, the opacity goes out with the new address and does not restore
      // the old one.
      const { cachedBackground, save: send, chatId: id, t: translate, refetchChat: refetch } = latest.current;
      const current = cachedBackground();
      // The background was removed during the wait, so there is nothing left to fade.
      if (!current) return;
      send({ id, backgroundImage: { url: current.url, opacity: value } }).catch((error: unknown) => {
        console.error('[ChatSettingsAppearance] Failed to update opacity:', error);
        toast({
          title: translate('error.general-error'),
          message: translate('chat.settings.background-image.opacity-update-failed'),
          preset: 'error',
        });
        // The server kept what it had: show that again rather than a value it never took.
        refetch();
      });
    }),
  );
  // Leaving the page sends a pending opacity at once.
  useEffect(() => () => opacitySave.flush(), [opacitySave]);

  const onOpacityChange = useCallback(
    (value: number) => {
      // The cache write matters for undoing as well. With 0.3 saved and a move to 0.7, a refused
      // save makes the refetch change the cached value from 0.7 back to 0.3, and that change is
      // what resets the slider.
      setOpacity(value);
      chatCache.previewBackgroundOpacity(value);
      opacitySave.schedule(value);
    },
    [chatCache, opacitySave],
  );

  const pickAndUpload = async () => {
    // The picker's own failure is reported here, apart from the upload, and becomes undefined. A
    // cancelled pick gives null without a report, and the check below ends both.
    const file = await pickPicture().catch((error: unknown) => {
      reportUploadFailure(error);
      return undefined;
    });
    if (!file) return;
    setUploading(true);
    try {
      const url = deliveryUrlOf(await uploadImvaraMedia(file, UPLOAD_FIELDS));
      // The opacity is read after the upload has finished. The slider is not locked during it, so
      // a move made meanwhile is saved with the new picture.
      await latest.current.save({ id: chatId, backgroundImage: { url, opacity: latest.current.opacity } });
    } catch (error) {
      reportUploadFailure(error);
    } finally {
      setUploading(false);
    }
  };
  const reportUploadFailure = (error: unknown) => {
    console.error('[ChatSettingsAppearance] Failed to upload background image:', error);
    toast({
      title: t('error.upload-failed'),
      message: errorText(error, t('error.unknown-error')),
      preset: 'error',
    });
    errorReporter.captureException(error);
    // Brings the cached chat back in line with the server, whether the pick, the upload or the
    // save failed.
    refetchChat();
  };

  // One callback for the page's life, so the hand-off listener is registered once.
  const [applyGenerated] = useState(() => {
    const apply = async ({ imageUrl }: ImageSelectedPayload) => {
      const { t: translate, save: send, chatId: id, cachedBackground, refetchChat: refetch } = latest.current;
      // Nothing is uploaded here, but the flag gives the same overlay and locked buttons while the
      // picture is applied.
      setUploading(true);
      try {
        // Taken from the cached chat at the moment the image arrives, not from the slider state. A
        // chat at 0.3 keeps 0.3, and one without a background gets 0.2.
        const opacityToKeep = cachedBackground()?.opacity ?? DEFAULT_OPACITY;
        await send({ id, backgroundImage: { url: imageUrl, opacity: opacityToKeep } });
        toast({ title: translate('chat.settings.background-image.generated-image-applied'), preset: 'done' });
      } catch (error) {
        console.error('[ChatSettingsAppearance] Failed to apply generated image:', error);
        toast({
          title: translate('error.upload-failed'),
          message: errorText(error, translate('error.unknown-error')),
          preset: 'error',
        });
        errorReporter.captureException(error);
      } finally {
        // Runs after success as well as failure, while the other paths refetch only when something
        // failed.
        refetch();
        setUploading(false);
      }
    };
    // Failures are shown and reported inside; the listener wants no promise back.
    return (payload: ImageSelectedPayload) => void apply(payload);
  });
  // The generator opens as its own page, so the result comes back through the callback and not as
  // a return value.
  const { navigateToGeneration } = useImageGeneration(
    applyGenerated,
    IMAGE_GENERATION_CATEGORIES.CHAT_BACKGROUND,
    chatId,
  );

  const applyRecent = async (url: string) => {
    try {
      // The picture already has an address, so there is no upload and the uploading flag stays
      // untouched; the list is locked through the count of running saves.
      await latest.current.save({ id: chatId, backgroundImage: { url, opacity: latest.current.opacity } });
      toast({ title: t('chat.settings.background-image.applied'), preset: 'done' });
    } catch (error) {
      console.error('[ChatSettingsAppearance] Failed to apply background image:', error);
      toast({
        title: t('error.general-error'),
        message: errorText(error, t('error.unknown-error')),
        preset: 'error',
      });
      errorReporter.captureException(error);
      refetchChat();
    }
  };

  const confirmRemoval = async () => {
    setRemoving(true);
    try {
      // Null clears the background. An opacity save still waiting then finds no cached background
      // and sends nothing.
      await latest.current.save({ id: chatId, backgroundImage: null });
      toast({ title: t('chat.settings.background-image.remove-succeeded'), preset: 'done' });
    } catch (error) {
      console.error('[ChatSettingsAppearance] Failed to remove background image:', error);
      toast({
        title: t('error.general-error'),
        message: t('chat.settings.background-image.remove-failed'),
        preset: 'error',
      });
      errorReporter.captureException(error);
      refetchChat();
    } finally {
      // The dialog closes on failure too; the notice tells the user, and removal can be started
      // again from the button.
      setRemoving(false);
      setConfirmingRemoval(false);
    }
  };

  // While busy, the button row ignores touches and the recent pictures are told so through
  // isUpdating, but the slider stays active. It moves in steps of 0.05 from 0.05 to 0.8, so a
  // background can be neither fully hidden nor fully opaque from here. During an upload the
  // preview is held at 0.5 whatever the slider says.
  return (
    <SettingsPage testID="chat-settings-appearance-page" title={title}>
      <View className="w-full max-w-3xl gap-4 self-center px-4 pt-2">
        <View className="gap-1">
          <QLText bold className="text-lg">
            {t('chat.settings.background-image')}
          </QLText>
          <QLText className="text-neutral-600">{t('chat.settings.background-image.description')}</QLText>
        </View>
        <View
          className={cn('flex-row flex-wrap justify-center gap-2', busy && 'opacity-50')}
          pointerEvents={busy ? 'none' : 'auto'}
        >
          <MiniOperationButton
            testID="background-select"
            color="primary"
            icon="image-outline"
            label={t(
              background ? 'chat.settings.background-image.change' : 'chat.settings.background-image.select',
            )}
            onPress={() => void pickAndUpload()}
          />
          <MiniOperationButton
            testID="background-generate"
            color="purple"
            icon="sparkles-outline"
            label={t('chat.settings.background-image.generate')}
            onPress={navigateToGeneration}
          />
          {background ? (
            <MiniOperationButton
              testID="background-remove"
              color="red"
              icon="trash-outline"
              label={t('chat.settings.background-image.remove')}
              onPress={() => setConfirmingRemoval(true)}
            />
          ) : null}
        </View>
        <View
          testID="background-preview"
          className="self-center overflow-hidden rounded-lg border border-neutral-200"
          style={{ width: preview.width, height: preview.height }}
        >
          {background ? (
            <Image
              testID="background-preview-image"
              source={{ uri: background.url }}
              style={{ width: '100%', height: '100%', borderRadius: 8, opacity: uploading ? 0.5 : opacity }}
              contentFit="cover"
              transition={100}
            />
          ) : (
            <View className="flex-1 items-center justify-center bg-neutral-200">
              <QLText className="text-neutral-600">{t('chat.settings.background-image.placeholder')}</QLText>
            </View>
          )}
          {uploading ? (
            <View
              testID="background-uploading"
              className="absolute inset-0 items-center justify-center bg-black/50"
            >
              <QLActivityIndicator size={20} />
            </View>
          ) : null}
        </View>
        <RecentlyGeneratedBackgrounds
          chatId={chatId}
          onSelectBackground={applyRecent}
          isUpdating={busy}
          currentBackgroundUrl={background?.url}
          previewWidth={preview.width}
          previewHeight={preview.height}
        />
        {background ? (
          <OpacitySlider
            testID="background-opacity"
            value={opacity}
            onChange={onOpacityChange}
            label={t('chat.settings.background-image.opacity')}
            showValue
            step={0.05}
            min={0.05}
            max={0.8}
          />
        ) : null}
      </View>
      <IconModal
        visible={confirmingRemoval}
        severity="danger"
        icon="image"
        title={t('chat.settings.background-image.remove.title')}
        description={t('chat.settings.background-image.remove.description')}
        primaryButtonContent={t('chat.settings.background-image.remove.confirm')}
        primaryButtonLoading={removing}
        onConfirm={confirmRemoval}
        onCancel={() => setConfirmingRemoval(false)}
      />
    </SettingsPage>
  );
}
