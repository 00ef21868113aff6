/*
 * Shows one generation, looked up by the task id in the route: its picture or status, its category
 * and dates, and a button that saves the picture. The page component settles whether there is
 * anything to show and passes the record, possibly still undefined, to the body. The body then
 * draws placeholders, a status or the picture in a box whose size follows the window and the
 * category.
 */
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstParam } from '@/core/navigation/routeParams';
import { imageFiles } from '@/core/media/imageFiles';
import { dateTime } from '@/core/format/dateTime';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useFontScale } from '@/kit/layout/useFontScale';
import { QLLoading } from '@/kit/loading/QLLoading';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { fitInBox, type MediaGeneration, mediaCategoryTitleKey, mediaStatusKey } from '../handoff/categories';
import { useGenerationRecord } from '../records/queries';
import { StatusPill } from './StatusPill';

/** The detail box: a chat background is portrait, anything else square. */
export function detailBoxSize(
  window: { width: number; height: number },
  fontScale: number,
  category: MediaGeneration['category'] | undefined,
) {
  // 0.5625 is 720 / 1280, the ratio of the portrait size. An undefined category, as while the
  // record loads, gives the square, so the box of a chat background changes shape once its record
  // arrives.
  const ratio = category === 'CHAT_BACKGROUND' ? 0.5625 : 1;
  // At most 60% of the window height is used, so the details below stay within reach. At font
  // scale 1 the 32 equals the body's 16 of padding on both sides. In a 390 × 844 window the space
  // is 506.4 high and 358 wide: a chat background gets 506.4 × 284.85, because 506.4 × 0.5625
  // still fits the width, and any other category gets 358 × 358.
  return fitInBox(window.height * 0.6, window.width - 32 * fontScale, ratio);
}

export function ImageGenerationDetailPage() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ taskId?: string | string[] }>();
  const taskId = firstParam(params.taskId) ?? '';
  const query = useGenerationRecord(taskId);
  const record = query.data;
  const title = (
    <QLHeaderText className="flex-1 text-lg">{t('generate.image.history.detail.title')}</QLHeaderText>
  );

  // An empty id is not found whatever the query says. Otherwise a missing record counts as not
  // found only once loading is over; until then the page below renders with placeholders. A record
  // that is already there keeps the page on show regardless of the query's state.
  if (taskId === '' || (!record && !query.isLoading)) {
    return (
      <SafeAreaView
        testID="image-detail-not-found"
        edges={['top', 'left', 'right']}
        className="flex-1 bg-background"
      >
        <QLHeader
          headerBody={<QLHeaderText className="flex-1 text-lg">{t('error.not-found')}</QLHeaderText>}
        />
        <View className="flex-1 items-center justify-center">
          <QLText className="text-neutral-600">{t('error.not-found')}</QLText>
        </View>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView
      testID="image-detail-page"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader headerBody={title} />
      <DetailBody record={record} />
    </SafeAreaView>
  );
}

/**
 * An undefined record means it is still loading, since the page has ruled out the not-found case
 * before rendering this.
 */
function DetailBody({ record }: { record: MediaGeneration | undefined }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const fontScale = useFontScale();
  const box = detailBoxSize(window, fontScale, record?.category);
  // Only the first picture is shown and saved. An empty list gives undefined, which leads to the
  // icon with the status text and no save button.
  const imageUrl = record?.mediaUrls[0];

  // The rejection is caught here because onPress does not wait for the promise, so a failed
  // download would otherwise surface as an unhandled rejection.
  const save = async () => {
    if (!imageUrl) return;
    try {
      await imageFiles.downloadImage(imageUrl);
    } catch (error) {
      // The save has shown its own failure toast.
      console.error('Failed to save image:', error);
    }
  };

  // The bottom inset is added to the padding because the surrounding SafeAreaView leaves out its
  // bottom edge: content scrolls under the system area, yet the last item can be scrolled clear of
  // it.
  return (
    <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 16, gap: 16 }}>
      <View
        testID="image-detail-box"
        className="items-center justify-center self-center overflow-hidden rounded-xl bg-neutral-100"
        style={{ width: box.width, height: box.height }}
      >
        {!record ? (
          <QLLoading visible />
        ) : imageUrl ? (
          <Image
            testID="image-detail-picture"
            source={{ uri: imageUrl }}
            style={{ width: box.width, height: box.height }}
            contentFit="contain"
            transition={200}
          />
        ) : (
          <View className="items-center gap-2">
            <QLIonicons name="image-outline" size={64} color={theme['neutral-400']} />
            <QLText className="text-neutral-600">{t(mediaStatusKey(record.status))}</QLText>
          </View>
        )}
      </View>

      <View testID="image-detail-info" className="gap-2 rounded-xl bg-neutral-50 p-4">
        {record ? (
          <>
            <View className="flex-row items-center justify-between gap-2">
              <QLText weight="semibold" className="flex-1 text-base">
                {t(mediaCategoryTitleKey(record.category))}
              </QLText>
              <StatusPill status={record.status} />
            </View>
            <QLText className="text-sm text-neutral-600">{dateTime(record.createdAt).fromNow()}</QLText>
            <QLText className="text-sm text-neutral-600">{dateTime(record.createdAt).format('LLLL')}</QLText>
          </>
        ) : (
          <>
            <View className="flex-row items-center justify-between gap-2">
              <View className="h-5 w-40 rounded bg-neutral-200" />
              <View className="h-5 w-16 rounded-full bg-neutral-200" />
            </View>
            <View className="h-4 w-24 rounded bg-neutral-200" />
            <View className="h-4 w-48 rounded bg-neutral-200" />
          </>
        )}
      </View>

      {record && imageUrl ? (
        <QLModalButton
          testID="image-detail-save"
          className="bg-primary-500"
          foregroundAppearance="light"
          leftAdornment={<QLIonicons name="download-outline" size={20} color="#ffffff" />}
          onPress={save}
        >
          {t('generate.image.history.action.save')}
        </QLModalButton>
      ) : null}
    </ScrollView>
  );
}
