/*
 * A controlled form field for an image URL, with three ways to fill it: upload a picture, generate
 * one, or choose one from the history. An upload runs here, from the picker through the media
 * service to `onChange`; the other two leave for another screen and bring a URL back through the
 * shared `onSelected` callback. The field keeps no copy of the URL, so the preview changes only
 * when the parent passes the new value down. Its own state is just whether an upload is running.
 */
import { Image } from 'expo-image';
import { forwardRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { deliveryUrlOf, uploadImvaraMedia } from '@/core/media/uploadImvaraMedia';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { fitInBox, IMAGE_GENERATION_CATEGORIES } from '@/image-generation/handoff/categories';
import { useImageGeneration } from '@/image-generation/handoff/useImageGeneration';
import { useImageGenerationHistory } from '@/image-generation/handoff/useImageGenerationHistory';
import { MiniOperationButton } from '@/kit/button/MiniOperationButton';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { cn } from '@/kit/utils/cn';

import { pickAvatarPicture } from './pickAvatarPicture';

export type ImageAspect = 'square-avatar' | 'portrait-character-card' | 'screen';

/**
 * Width divided by height, so a value below 1 is a portrait box.
 */
const ASPECT_RATIOS: Record<ImageAspect, number> = {
  'square-avatar': 1,
  'portrait-character-card': 2 / 3,
  screen: 9 / 16,
};

/**
 * A missing or unknown aspect gives a square. `hasOwn` keeps inherited names such as `toString`
 * from passing as an aspect.
 */
export const aspectRatioOf = (aspect: string | undefined) =>
  aspect && Object.hasOwn(ASPECT_RATIOS, aspect) ? ASPECT_RATIOS[aspect as ImageAspect] : 1;

const UPLOAD_FIELDS = { category: 'quillochat/avatar', visibility: 'PUBLIC' } as const;
/**
 * The greatest height, itself included, at which the column of buttons is kept out of the empty
 * box.
 */
const COMPACT_SIZE = 160;

export type RemoteImageInputProps = {
  value: string | null | undefined;
  onChange: (url: string) => void;
  imageAspectRatio?: ImageAspect | string;
  /**
   * The height of the box; the width follows from the aspect ratio.
   */
  size?: number;
  className?: string;
};

/** A form field whose value is the URL of an image on the media service. */
const RemoteImageInput = forwardRef<View, RemoteImageInputProps>(function RemoteImageInput(
  { value, onChange, imageAspectRatio, size, className },
  ref,
) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  const [uploading, setUploading] = useState(false);
  // Made once and kept, so each hand-off listener is registered once for the field's life.
  const [onSelected] = useState(
    () =>
      ({ imageUrl }: { imageUrl: string }) =>
        onChange(imageUrl),
  );
  const { navigateToGeneration } = useImageGeneration(
    onSelected,
    IMAGE_GENERATION_CATEGORIES.CHARACTER_AVATAR,
  );
  const { navigateToHistoryChoose } = useImageGenerationHistory(onSelected);

  const ratio = aspectRatioOf(imageAspectRatio);
  // A given size wins over the window. At 160 high, `portrait-character-card` is about 107 wide.
  // Without a size the box is fitted to half the window height and 90% of its width, and follows a
  // rotation or resize.
  const box =
    size !== undefined
      ? { height: size, width: size * ratio }
      : fitInBox(window.height / 2, window.width * 0.9, ratio);
  const compact = size !== undefined && size <= COMPACT_SIZE;
  // Null, undefined and an empty string all count as no image, which shows the placeholder and the
  // "upload" label.
  const hasValue = !!value;

  const pickAndUpload = async () => {
    try {
      const file = await pickAvatarPicture();
      // A cancelled pick ends here without a message or a change of value. The cover goes up only
      // after a picture is there, so it never shows while the user is still picking.
      if (!file) return;
      setUploading(true);
      const result = await uploadImvaraMedia(file, UPLOAD_FIELDS);
      // Reached only after the upload has succeeded; a failure jumps to the catch and leaves the
      // old value in place.
      onChange(deliveryUrlOf(result));
    } catch (error) {
      console.error('Failed to upload image:', error);
      toast({
        title: t('error.upload-failed'),
        message: error instanceof Error ? error.message : t('error.unknown-error'),
        preset: 'error',
      });
      errorReporter.captureException(error);
    } finally {
      // Runs on success, failure and cancel alike, so the buttons cannot stay locked.
      setUploading(false);
    }
  };

  // One set of buttons in two layouts, and exactly one is shown: the column inside the empty box
  // when it is large enough, otherwise the row below the box. During an upload the set is dimmed
  // and takes no touches, so neither a second upload nor a hand-off can start.
  const buttons = (column: boolean) => (
    <View
      testID="image-input-actions"
      pointerEvents={uploading ? 'none' : 'auto'}
      className={cn(column ? 'w-56 gap-2' : 'flex-row flex-wrap justify-center gap-2')}
      style={uploading ? { opacity: 0.5 } : undefined}
    >
      <MiniOperationButton
        testID="image-input-generate"
        color="purple"
        icon="sparkles-outline"
        label={t('components.image-input.action.generate')}
        withChevron
        onPress={navigateToGeneration}
        className={column ? 'justify-start' : undefined}
      />
      <MiniOperationButton
        testID="image-input-upload"
        color="primary"
        icon="image-outline"
        label={t(hasValue ? 'components.image-input.action.change' : 'components.image-input.action.upload')}
        onPress={() => void pickAndUpload()}
        className={column ? 'justify-start' : undefined}
      />
      <MiniOperationButton
        testID="image-input-history"
        color="cyan"
        icon="time-outline"
        label={t('components.image-input.action.history')}
        onPress={navigateToHistoryChoose}
        className={column ? 'justify-start' : undefined}
      />
    </View>
  );

  return (
    <View ref={ref} testID="image-input" className={cn('items-center gap-3', className)}>
      {hasValue ? (
        <Image
          testID="image-input-preview"
          source={{ uri: value }}
          style={[box, styles.preview]}
          contentFit="cover"
          transition={200}
        />
      ) : (
        <View
          testID="image-input-placeholder"
          style={box}
          className="items-center justify-center gap-3 rounded-xl border-2 border-dashed border-neutral-300"
        >
          <QLText className="text-neutral-600">{t('components.image-input.preview.placeholder')}</QLText>
          {compact ? null : buttons(true)}
        </View>
      )}
      {hasValue || compact ? buttons(false) : null}
      {uploading ? (
        <View testID="image-input-uploading" style={styles.cover}>
          <QLActivityIndicator size="small" color="#ffffff" />
        </View>
      ) : null}
    </View>
  );
});

export default RemoteImageInput;

/**
 * `cover` is laid over the whole field, not just the picture, since its parent is the outer view.
 */
const styles = StyleSheet.create({
  preview: { borderRadius: 12 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
