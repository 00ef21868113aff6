/*
 * Shows one image generation from waiting to its result. The route supplies the task id, and the
 * page hands that id to the queue, then follows the matching entry in the queue's atom. That
 * entry's status drives everything else: the view drawn, the looping animation, the failure toast,
 * the read mark and the fetch of the finished record. The image URL comes from the record, not
 * from the queue entry. With a request id in the route the finished image can be emitted as a
 * selection; without one the page leads to the history.
 */
import { Image } from 'expo-image';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam } from '@/core/navigation/routeParams';
import { ampli } from '@/core/analytics/ampli';
import { store } from '@/core/state/store';
import {
  categoryTitleKey,
  fitInBox,
  parseCategory,
  toTaskCategory,
} from '@/image-generation/handoff/categories';
import { QLEvents } from '@/image-generation/handoff/qlEvents';
import {
  imageGenerationTaskQueueStateAtom,
  QLImageGenerationTaskQueue,
} from '@/image-generation/queue/taskQueue';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';

import { useGenerationRecord, useInvalidateGeneration } from '../records/queries';
import { aspectRatioOf, taskViewOf } from './taskView';

const THINKING_MASCOT = require('../assets/images/quillochan/thinking.png');
/**
 * Time for one direction: a full swing from 0 to 1 and back takes 6 seconds.
 */
const HALF_LOOP_MS = 3000;

/**
 * A query parameter that is repeated in the URL arrives as an array, so each value goes through
 * firstParam before use.
 */
type Params = {
  taskId?: string | string[];
  category?: string | string[];
  requestId?: string | string[];
  aspectRatio?: string | string[];
};

export function ImageGenerationTaskPage() {
  const { t } = useTranslation();
  const router = useRouter();
  const invalidateGeneration = useInvalidateGeneration();
  const params = useLocalSearchParams<Params>();
  const routeTaskId = firstParam(params.taskId) ?? '';
  // A blank id names no task: nothing would ever answer for it.
  const taskId = routeTaskId.trim() === '' ? '' : routeTaskId;
  const categoryParam = firstParam(params.category);
  const category = parseCategory(categoryParam);
  // An empty request id becomes undefined, so it counts as absent both for the buttons and in
  // useImage.
  const requestId = firstParam(params.requestId) || undefined;
  // '0.5625' gives a portrait box, while a missing or unreadable value gives 1, a square.
  const ratio = aspectRatioOf(firstParam(params.aspectRatio));
  const focused = useIsFocused();
  const window = useWindowDimensions();
  // The limits are 60% of the window height and 90% of its width, height first: a window 400 wide
  // and 800 high allows 480 by 360.
  const box = fitInBox(window.height * 0.6, window.width * 0.9, ratio);

  // The store is passed explicitly so the page reads the same atom state that is written outside
  // React, whatever provider surrounds it.
  const tasks = useAtomValue(imageGenerationTaskQueueStateAtom, { store }).tasks;
  const entry = taskId ? tasks.find((task) => task.id === taskId) : undefined;
  const view = taskViewOf(entry);
  // A missing entry counts as processing, in line with taskViewOf, which answers 'waiting' for it.
  const status = entry?.status ?? 'processing';

  // One value from 0 to 1 drives both the mascot and the dots, which keeps them in step.
  const progress = useSharedValue(0);
  // Puts the task in the queue's care and starts the loop; -1 repeats it without end, so the
  // cleanup has to cancel it on unmount or when the id changes. A blank id does neither.
  useEffect(() => {
    if (!taskId) return;
    QLImageGenerationTaskQueue.addTask(taskId, toTaskCategory(categoryParam));
    progress.set(
      withRepeat(
        withSequence(withTiming(1, { duration: HALF_LOOP_MS }), withTiming(0, { duration: HALF_LOOP_MS })),
        -1,
      ),
    );
    return () => cancelAnimation(progress);
  }, [taskId, categoryParam, progress]);

  // Invalidating on completion keeps a record cached while the task was still running from being
  // taken as the result. Either end state also stops the endless loop, whose views are no longer
  // drawn.
  useEffect(() => {
    if (status === 'completed') {
      invalidateGeneration(taskId);
      cancelAnimation(progress);
    } else if (status === 'error') {
      cancelAnimation(progress);
    }
  }, [status, taskId, invalidateGeneration, progress]);

  // Only the service's own word that a generation failed means the diamonds came back.
  const failedOnService = view === 'error';
  // Depends on a boolean, not on the entry, so further queue updates to a task that already failed
  // do not repeat the toast. Lost contact and an unknown id raise none.
  useEffect(() => {
    if (!failedOnService) return;
    toast({
      title: t('error.general-error'),
      message: t('generate.image.generation-failed'),
      preset: 'error',
    });
  }, [failedOnService, t]);

  const finished = status === 'completed' || status === 'error';
  // Only a focused page marks its task read. A task that finishes while another screen covers this
  // one stays unread until the focus returns, and the effect then runs again because focused is a
  // dependency.
  useEffect(() => {
    if (focused && finished && taskId) QLImageGenerationTaskQueue.markTasksAsRead([taskId]);
  }, [focused, finished, taskId]);

  // The fetch is enabled only once the queue reports completion, since the image URL is of no use
  // before that.
  const record = useGenerationRecord(taskId, { enabled: status === 'completed' }).data;
  // Stays an empty string until the task is completed and its record holds at least one media URL.
  // The image is not drawn and useImage does nothing while it is empty.
  const imageUrl = (status === 'completed' && record?.mediaUrls[0]) || '';
  // Waits for a record with an image, so a completed task without one reports nothing. The
  // duration runs from the record's creation to the moment this page has it, in seconds: a record
  // created 45,000 ms ago reports 45. Time spent away from the page counts too.
  useEffect(() => {
    if (!record || !record.mediaUrls[0] || status !== 'completed') return;
    ampli.genmediaImageTaskFrontendProcessed({
      genmedia_task_id: taskId,
      duration_seconds: (Date.now() - Date.parse(record.createdAt)) / 1000,
    });
  }, [record, status, taskId]);

  // Halfway through a swing, at 0.5, the mascot is scaled to 1.025 and turned to -7 degrees.
  const mascotStyle = useAnimatedStyle(() => ({
    transform: [
      { scale: interpolate(progress.get(), [0, 1], [1, 1.05]) },
      { rotate: `${interpolate(progress.get(), [0, 1], [-20, 6])}deg` },
    ],
  }));
  // Opacity never falls below 0.6, so the dots pulse without vanishing.
  const dotsStyle = useAnimatedStyle(() => ({ opacity: interpolate(progress.get(), [0, 1], [0.6, 1]) }));

  // Used by the completed, failed and unconfirmed views. Going back here also drops the task from
  // the queue, unlike leave, which only navigates.
  const back = () => {
    if (taskId) QLImageGenerationTaskQueue.removeTask(taskId);
    router.back();
  };

  // A page opened directly, for instance by a link, may have nothing beneath it; going home then
  // keeps the button from being a dead end.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  // Hands the image to whoever listens, together with the request id exactly as the route gave it.
  // The event goes out before the navigation, while the screens below are still in place.
  // Dismissing 2 pops this page and the one under it. A press before the image URL has arrived is
  // ignored.
  const useImage = () => {
    if (!imageUrl || !requestId) return;
    const payload = { imageUrl, category, requestId };
    console.log('[ImageGenerationTaskPage] use image', payload);
    QLEvents.ImageGenerationImageSelected.emit(payload);
    router.dismiss(2);
  };

  // Without a task id there is no entry, so the view would be 'waiting'; the taskId checks make
  // not-found win and keep the two blocks from showing together. The image box has its final size
  // before the URL arrives, so nothing jumps when the image loads. A failure's description is
  // looked up by the entry's error code and falls back to the general text when that code has no
  // translation. The failed and unconfirmed views share a block, whose test id follows the view.
  return (
    <SafeAreaView
      testID="image-generation-task-page"
      edges={['top', 'left', 'right', 'bottom']}
      className="flex-1 bg-background"
    >
      <QLHeader
        headerBody={<QLHeaderText className="flex-1">{t(categoryTitleKey(category))}</QLHeaderText>}
      />
      <View className="flex-1 items-center justify-center px-6">
        <View className="w-full max-w-md items-center">
          {!taskId || view === 'not-found' ? (
            <View testID="task-not-found" className="w-full items-center gap-4">
              <QLText className="text-center text-red-500">{t('error.media-generation-not-found')}</QLText>
              <QLModalButton testID="task-not-found-back" onPress={leave} className="w-full bg-neutral-100">
                {t('action.back')}
              </QLModalButton>
            </View>
          ) : null}

          {taskId && view === 'waiting' ? (
            <View testID="task-waiting" className="items-center gap-4">
              <Animated.View style={mascotStyle}>
                <Image
                  source={THINKING_MASCOT}
                  style={{ width: 128, height: 128 }}
                  contentFit="contain"
                  transition={200}
                  accessibilityIgnoresInvertColors
                />
              </Animated.View>
              <QLText bold className="text-center text-xl">
                {t('generate.image.processing-title')}
              </QLText>
              <QLText className="text-center text-neutral-600">
                {t('generate.image.processing-description')}
              </QLText>
              <Animated.View style={dotsStyle}>
                {/* Animated views take no classes: the row is a plain view inside. */}
                <View className="flex-row gap-2">
                  {[0, 1, 2].map((dot) => (
                    <View key={dot} className="h-2 w-2 rounded-full bg-primary-500" />
                  ))}
                </View>
              </Animated.View>
            </View>
          ) : null}

          {view === 'completed' ? (
            <View testID="task-completed" className="w-full items-center gap-4">
              <View className="flex-row items-center gap-2">
                <View className="h-7 w-7 items-center justify-center rounded-full bg-green-500">
                  <QLIonicons name="checkmark" size={18} color="#ffffff" />
                </View>
                <QLText bold className="text-xl">
                  {t('generate.image.generation-complete')}
                </QLText>
              </View>
              <View
                testID="task-image-box"
                className="overflow-hidden rounded-xl bg-neutral-100"
                style={{ width: box.width, height: box.height }}
              >
                {imageUrl ? (
                  <Image
                    testID="task-image"
                    source={{ uri: imageUrl }}
                    style={{ width: box.width, height: box.height }}
                    contentFit="cover"
                    transition={200}
                  />
                ) : null}
              </View>
              {requestId ? (
                <View className="w-full flex-row gap-3">
                  <QLModalButton testID="task-back" onPress={back} className="flex-1 bg-neutral-100">
                    {t('action.back')}
                  </QLModalButton>
                  <QLModalButton
                    testID="task-use-image"
                    onPress={useImage}
                    foregroundAppearance="light"
                    className="flex-1 bg-primary-500"
                  >
                    {t('generate.image.use-image-button')}
                  </QLModalButton>
                </View>
              ) : (
                <QLModalButton
                  testID="task-go-to-history"
                  onPress={() => router.replace('/generate/image/history')}
                  foregroundAppearance="light"
                  className="w-full bg-primary-500"
                  leftAdornment={<QLIonicons name="time-outline" size={18} color="#ffffff" />}
                >
                  {t('generate.image.go-to-history')}
                </QLModalButton>
              )}
            </View>
          ) : null}

          {view === 'error' || view === 'unconfirmed' ? (
            <View testID={`task-${view}`} className="w-full items-center gap-4">
              <View
                className={
                  view === 'error'
                    ? 'h-14 w-14 items-center justify-center rounded-full bg-red-500/15'
                    : 'h-14 w-14 items-center justify-center rounded-full bg-neutral-100'
                }
              >
                <QLIonicons
                  name={view === 'error' ? 'alert-circle' : 'cloud-offline-outline'}
                  size={32}
                  color={view === 'error' ? '#ef4444' : '#737373'}
                />
              </View>
              <QLText bold className="text-center text-lg">
                {t(
                  view === 'error'
                    ? 'generate.image.generation-error'
                    : 'generate.image.status-unknown-title',
                )}
              </QLText>
              <QLText className="text-center text-neutral-600">
                {view === 'error'
                  ? t(`generate.image.error-description.${entry?.error ?? ''}`, {
                      defaultValue: t('generate.image.error-description'),
                    })
                  : t('generate.image.status-unknown-description')}
              </QLText>
              <QLModalButton testID="task-back" onPress={back} className="w-full bg-neutral-100">
                {t('action.back')}
              </QLModalButton>
            </View>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}
