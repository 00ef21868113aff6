/*
 * Shows the image generation form and starts a generation from it. The page reads the route and
 * the viewer, then mounts one form per account and category, which starts from the stored draft
 * and takes the first model and style where the draft has none. Watched values feed the sections
 * and the draft saver, and the sections write back through setValue. On submit the pending draft
 * save is stopped and the request sent; a failure saves the draft and tells the user, while
 * success queues the task, opens its page and deletes the draft.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstParam } from '@/core/navigation/routeParams';
import { rpcErrorCode, ServerErrorCode } from '@/core/rpc/errors';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import {
  calculateAspectRatio,
  categoryTitleKey,
  parseCategory,
  toCreateCategory,
  type ImageGenerationCategory,
} from '@/image-generation/handoff/categories';
import { QLImageGenerationTaskQueue } from '@/image-generation/queue/taskQueue';
import { QLHeader } from '@/kit/header/QLHeader';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from '@/kit/keyboard/keyboard';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { alert, toast } from '@/kit/toast/toast';
import {
  invalidateInventory,
  PURCHASE_SHEET_REASONS,
  purchaseSheetRecord,
  purchaseSheetStateAtom,
} from '@/wallet';

import { DimensionSelection } from './DimensionSelection';
import { GenerateButton } from './GenerateButton';
import {
  createGenerationInput,
  deleteDraft,
  imageGenerationSchema,
  restoreDraft,
  saveDraft,
  DEFAULT_FORM_VALUES,
  type ImageGenerationFormValues,
} from './imageGenerationForm';
import { useCreateGenerationMutation } from '../records/mutations';
import { useGenmediaConfiguration } from '../records/queries';
import { ModelSelection } from './selectors/ModelSelection';
import { PromptWithTags } from './selectors/PromptWithTags';
import { StyleSelection } from './selectors/StyleSelection';
import { useDraftSaver } from './useDraftSaver';

/**
 * A route parameter can be repeated and then comes as an array, so each is reduced with firstParam
 * before use.
 */
type Params = { category?: string | string[]; requestId?: string | string[]; chatId?: string | string[] };

const CONTENT_STYLE = { gap: 32, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 } as const;

export function ImageGenerationPage() {
  const params = useLocalSearchParams<Params>();
  const category = parseCategory(firstParam(params.category));
  // An empty parameter counts as absent, so no empty request id is passed on to the task page.
  const requestId = firstParam(params.requestId) || undefined;
  const chatId = firstParam(params.chatId) || undefined;
  // Drafts belong to an account, so the form opens once the viewer is known.
  const userId = useCurrentUser().data?.id;
  if (!userId) return <QLLoadingOverlay visible />;
  // A new category is a new form: its own draft, defaults and tag tab, and no pending save.
  return (
    <ImageGenerationForm
      key={`${userId}/${category}`}
      userId={userId}
      category={category}
      requestId={requestId}
      chatId={chatId}
    />
  );
}

type FormProps = { userId: string; category: ImageGenerationCategory; requestId?: string; chatId?: string };

/**
 * Expects to be mounted anew for another user or category: the draft is taken as default values,
 * which useForm does not apply again when these props change.
 */
function ImageGenerationForm({ userId, category, requestId, chatId }: FormProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const setPurchaseSheet = useSetAtom(purchaseSheetStateAtom);
  const configuration = useGenmediaConfiguration();
  const config = configuration.data;
  const create = useCreateGenerationMutation();
  // True from sending the request until it settles. It goes to each section and to the button, so
  // the form can lock as a whole.
  const isGenerating = create.isPending;

  const form = useForm<ImageGenerationFormValues>({
    resolver: zodResolver(imageGenerationSchema),
    defaultValues: restoreDraft(userId, category, DEFAULT_FORM_VALUES),
  });
  // Watching all fields renders the form again on each change, which is how the selected cards and
  // the draft saver get the current values.
  const values = useWatch({ control: form.control }) as ImageGenerationFormValues;
  const draft = useDraftSaver(userId, category, values);
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(null);

  const models = config?.models ?? [];
  // Left undefined without a configuration rather than turned into an empty list, because the
  // render below uses that to drop the style section once loading has ended without styles.
  const styles = config?.presets?.styles;
  const tagCategories = config?.presets?.promptTagCategories;

  // The draft was read when the form was made; defaults only fill what it left empty.
  const firstModelId = models[0]?.id;
  // The effect depends on the first id and not on the models array, since the fallback empty array
  // is a new one on each render. It fills just an empty choice, so a draft holding an id that is
  // no longer listed keeps it.
  useEffect(() => {
    if (firstModelId && !values.modelId) form.setValue('modelId', firstModelId);
  }, [firstModelId, values.modelId, form]);

  // Until the user picks a tab, the first one is open.
  const openTagCategoryId = selectedCategoryId ?? tagCategories?.[0]?.id ?? null;

  const firstStyleId = styles?.[0]?.id;
  // A style of "none" is a non-empty string and so counts as a choice, which this effect leaves
  // alone.
  useEffect(() => {
    if (firstStyleId && !values.styleId) form.setValue('styleId', firstStyleId);
  }, [firstStyleId, values.styleId, form]);

  // The form object is stable, so these callbacks keep their identity between renders and do not
  // by themselves cause a section to update.
  const onSelectModel = useCallback((id: string) => form.setValue('modelId', id), [form]);
  const onSelectStyle = useCallback((id: string) => form.setValue('styleId', id), [form]);
  const onSelectSize = useCallback(
    (width: number, height: number) => {
      form.setValue('width', width);
      form.setValue('height', height);
    },
    [form],
  );

  // Runs through handleSubmit, so the values have already passed the schema. Up to the service's
  // answer a failure leaves the form in place with its draft; after it, each remaining step is
  // guarded on its own so that the later ones still run.
  const submit = async (submitted: ImageGenerationFormValues) => {
    Keyboard.dismiss();
    const { modelId } = submitted;
    // The schema lets a missing model through, as happens when the configuration failed to load.
    // This check stands before draft.cancel(), so the pending save of the user's edits still goes
    // ahead.
    if (!modelId) {
      toast({
        title: t('error.general-error'),
        message: t('generate.image.model-required'),
        preset: 'error',
      });
      return;
    }
    // A save still pending would write back the draft a successful start deletes.
    draft.cancel();
    // Declared outside the try because the steps after it need the id. The catch block returns, so
    // id is set whenever they are reached.
    let id: string;
    try {
      ({ id } = await create.mutateAsync(createGenerationInput({ ...submitted, modelId }, category, chatId)));
    } catch (error) {
      console.error('Failed to start generation:', error);
      errorReporter.captureException(error);
      // The form stays, and so does its draft, last edits included.
      saveDraft(userId, category, form.getValues());
      // The code picks the answer: too little balance opens the store, a flagged prompt gets its
      // own alert, and anything else, an error without a known code included, gets the general
      // one.
      const code = rpcErrorCode(error);
      if (code === ServerErrorCode.INSUFFICIENT_BALANCE) {
        setPurchaseSheet(
          purchaseSheetRecord(true, 'store', PURCHASE_SHEET_REASONS.generateImageInsufficientBalance),
        );
      } else if (code === ServerErrorCode.MODERATION_FLAGGED) {
        alert({
          title: t('error.general-error'),
          message: t('generate.image.generation-failed.moderation-flagged'),
          preset: 'error',
        });
      } else {
        alert({
          title: t('error.general-error'),
          message: t('generate.image.generation-failed.generic-error'),
          preset: 'error',
        });
      }
      return;
    } finally {
      // Runs after success and failure alike, even though the catch block returns. It is not
      // awaited, so a slow balance refresh does not delay the task page.
      void invalidateInventory();
    }

    // The service has taken (and charged) the request: what follows must not invite a second
    // paid attempt, so a failing step is reported and the task page opens all the same.
    try {
      QLImageGenerationTaskQueue.addTask(id, toCreateCategory(category));
    } catch (error) {
      console.error('Failed to queue generation:', error);
      errorReporter.captureException(error);
    }
    // The queue and the navigation have separate try blocks; in a shared one, a queue error would
    // skip opening the page.
    try {
      router.push({
        pathname: '/generate/image/task/[taskId]',
        params: {
          taskId: id,
          category,
          aspectRatio: String(calculateAspectRatio(submitted.width, submitted.height)),
          ...(requestId ? { requestId } : {}),
        },
      });
    } catch (error) {
      console.error('Failed to open the task page:', error);
      errorReporter.captureException(error);
    }
    // Reached even when queueing or navigation failed, since both errors are caught above. The
    // request was accepted, so its draft must not come back as if it were still unsent.
    deleteDraft(userId, category);
  };

  return (
    <SafeAreaView
      testID="image-generation-page"
      edges={['top', 'left', 'right', 'bottom']}
      className="flex-1 bg-background"
    >
      <QLHeader
        headerBody={<QLHeaderText className="flex-1">{t(categoryTitleKey(category))}</QLHeaderText>}
      />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
        <KeyboardAwareScrollView
          keyboardShouldPersistTaps="handled"
          disableScrollOnKeyboardHide
          bottomOffset={24}
          // A style, not classes: the keyboard library's scroll view is not a styled component.
          contentContainerStyle={CONTENT_STYLE}
        >
          <ModelSelection
            models={models}
            selectedModelId={values.modelId}
            onModelSelect={onSelectModel}
            isGenerating={isGenerating}
            isLoading={configuration.isLoading}
          />
          {/* Each section draws at once; the two that wait for the configuration hold their place
              meanwhile, so the size choice and the prompt below them stay put. */}
          {styles || configuration.isLoading ? (
            <StyleSelection
              styles={styles ?? []}
              selectedStyleId={values.styleId}
              selectedModelId={values.modelId}
              onStyleSelect={onSelectStyle}
              isGenerating={isGenerating}
              isLoading={configuration.isLoading}
            />
          ) : null}
          <DimensionSelection
            category={category}
            width={values.width}
            height={values.height}
            onSelect={onSelectSize}
            isGenerating={isGenerating}
          />
          <PromptWithTags
            control={form.control}
            errors={form.formState.errors}
            categories={tagCategories}
            selectedCategoryId={openTagCategoryId}
            onCategorySelect={setSelectedCategoryId}
            isGenerating={isGenerating}
          />
        </KeyboardAwareScrollView>
        <View className="border-t border-neutral-100 px-4 pb-2 pt-3">
          <GenerateButton
            onPress={form.handleSubmit(submit)}
            isGenerating={isGenerating}
            pricing={config?.pricing}
          />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
