/*
 * Lets the signed-in user describe a character, with or without an avatar, and starts its
 * generation. The form's values go to the hook that keeps them in storage, to the label and prices
 * on the button, and, once valid, to the run. The run reaches the service, the translations and
 * the purchase sheet through ports, and reports back through callbacks that reset the form or mark
 * its input as used. While a run is waiting, the button is disabled and the loading view is shown.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CharacterGenerationLoading } from '@/characters/generation/CharacterGenerationLoading';
import { useGenerateCharacterMutation } from '@/characters/records/mutations';
import { useCurrentUser } from '@/core/session/queries';
import { modalButtonLabelClass, QLModalButton } from '@/kit/button/QLModalButton';
import { SectionHeader } from '@/kit/form/SectionHeader';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLTextInput } from '@/kit/input/QLTextInput';
import { ThemedSwitch } from '@/kit/input/ThemedSwitch';
import { KeyboardAvoidingView } from '@/kit/keyboard/keyboard';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';
import { useGenmediaConfiguration } from '@/image-generation';
import { BalanceItemIcon, PURCHASE_SHEET_REASONS, purchaseSheetStateAtom } from '@/wallet';

import {
  AI_PROMPT_MAX_LENGTH,
  aiGenerationFormSchema,
  aiGenerationPrices,
  AVATAR_ON,
  getAiGenerationForm,
  type AiGenerationFormValues,
} from './aiGenerationForm';
import { useAiGenerationFormKeeping } from './useAiGenerationFormKeeping';
import type { GenerationPorts } from './generationRuns';
import { useResumeGeneration } from './useResumeGeneration';

/**
 * The mere presence of a stored avatar choice switches it on; its content is replaced by
 * AVATAR_ON. Without a stored form the prompt is an empty string and not undefined, so the text
 * input is controlled from the start.
 */
function initialValues(userId: string): AiGenerationFormValues {
  const stored = getAiGenerationForm(userId);
  return stored?.withGenmedia
    ? { prompt: stored.prompt, withGenmedia: AVATAR_ON }
    : { prompt: stored?.prompt ?? '' };
}

/**
 * Returns a translation key, not a text. With an avatar and no run waiting, for example, it is the
 * with-avatar idle key.
 */
function buttonLabelKey(generating: boolean, withAvatar: boolean) {
  if (withAvatar) {
    return generating
      ? 'character.create.ai.generate-button.with-avatar.generating'
      : 'character.create.ai.generate-button.with-avatar.idle';
  }
  return generating
    ? 'character.create.ai.generate-button.generating'
    : 'character.create.ai.generate-button.idle';
}

/** Describe a character and have the service write it; the answer opens in the editor as a draft. */
export function CreateCharacterAiScreen() {
  // The kept form belongs to an account, so the screen opens once the viewer is known.
  const userId = useCurrentUser().data?.id;
  if (!userId) return <QLLoadingOverlay visible />;
  // The key remounts the form when the account changes. Without it, the initial values read for
  // the first account would stay on the screen under the second one.
  return <CreateCharacterAiForm key={userId} userId={userId} />;
}

/**
 * A component of its own because hooks may not follow an early return, and the ones here need a
 * known userId.
 */
function CreateCharacterAiForm({ userId }: { userId: string }) {
  const { t } = useTranslation();
  const configuration = useGenmediaConfiguration();
  const generate = useGenerateCharacterMutation();
  // The initialiser reads storage once per mount. Later renders keep the same object, although the
  // stored form changes as the user types.
  const [defaultValues] = useState(() => initialValues(userId));
  // Nothing is validated until the first press of the button. After that each change validates
  // again, so the field message goes away once the prompt is acceptable.
  const form = useForm<AiGenerationFormValues>({
    resolver: zodResolver(aiGenerationFormSchema),
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // useWatch types its result as partial, so the values are completed below: a missing prompt
  // becomes an empty string, and withGenmedia is a key only when the avatar is on.
  const watched = useWatch({ control: form.control });
  const values: AiGenerationFormValues = {
    prompt: watched.prompt ?? '',
    ...(watched.withGenmedia ? { withGenmedia: AVATAR_ON } : {}),
  };
  const keeping = useAiGenerationFormKeeping(userId, values);

  const setPurchaseSheet = useSetAtom(purchaseSheetStateAtom);
  const ports: GenerationPorts = {
    // mutateAsync, because the run needs a promise that rejects on failure; mutate would return
    // nothing to wait for.
    send: (input, key) => generate.mutateAsync({ input, key }),
    t,
    // Opening the sheet is a write to a shared atom; this screen does not render the sheet.
    openPurchaseSheet: () =>
      setPurchaseSheet({ opened: true, selected: null, reason: PURCHASE_SHEET_REASONS.insufficientBalance }),
  };
  // A reset replaces the whole form, so an input without withGenmedia also turns the switch off.
  // Marking a delivered input as used keeps it from being stored again when the user leaves.
  const runs = useResumeGeneration(userId, ports, {
    // What is waited on, or failed unseen by this screen, shows as it was asked.
    show: (input) => form.reset(input),
    delivered: (input) => keeping.markUsed(input),
  });

  // Taken from the runs and not from the mutation's pending flag, which knows only about requests
  // sent by this mounted hook.
  const generating = runs.waiting;
  const withAvatar = values.withGenmedia !== undefined;
  // Until the configuration has loaded the avatar price is unknown, so nothing can be ordered at a
  // total that may still change.
  const buttonDisabled = generating || configuration.isLoading;
  // The content is laid out in views, which do not inherit the button's text style.
  const labelClass = modalButtonLabelClass('light', !buttonDisabled);
  // A missing price counts as 0. With a price of 20, the tests expect a total of 70 with the
  // avatar and 50 without.
  const prices = aiGenerationPrices(withAvatar, configuration.data?.pricing?.currentPrice);

  // Called by handleSubmit only with values the schema accepts. The prompt is passed on as typed,
  // and the avatar key is left out when the switch is off.
  const submit = async (valid: AiGenerationFormValues) => {
    Keyboard.dismiss();
    const input = valid.withGenmedia
      ? { prompt: valid.prompt, withGenmedia: AVATAR_ON }
      : { prompt: valid.prompt };
    // The answer, a failure and their toasts are handled once for the action, by the run.
    await runs.generate(input);
  };

  // The button stands outside the scroll view but inside the keyboard-avoiding view, so it stays
  // in reach while typing. Persisted taps let the switch react to the first touch while the
  // keyboard is open.
  return (
    <SafeAreaView testID="create-character-ai-screen" className="flex-1 bg-background">
      <QLHeader headerBody={<QLHeaderText>{t('character.create.ai.title')}</QLHeaderText>} />
      <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-8 p-4">
          <View>
            <SectionHeader
              iconName="sparkles"
              title={t('character.create.ai.prompt.title')}
              subtitle={t('character.create.ai.prompt.description')}
            />
            <Controller
              control={form.control}
              name="prompt"
              render={({ field, fieldState }) => (
                <QLTextInput
                  testID="ai-prompt-input"
                  multiline
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  placeholder={t('character.create.ai.prompt.placeholder')}
                  maxLength={AI_PROMPT_MAX_LENGTH}
                  error={fieldState.error?.message}
                  style={{ minHeight: 150 }}
                />
              )}
            />
          </View>
          <View>
            <SectionHeader
              iconName="image"
              title={t('character.create.ai.avatar-generation.title')}
              subtitle={t('character.create.ai.avatar-generation.description')}
            />
            <Controller
              control={form.control}
              name="withGenmedia"
              render={({ field }) => (
                <View className="flex-row items-center gap-2 rounded-xl bg-neutral-100 px-4 py-3">
                  <QLText weight="medium">{t('character.create.ai.avatar-generation.toggle-label')}</QLText>
                  <View className="flex-row items-center gap-1">
                    <BalanceItemIcon item="vovuviz" sizeRem={0.8} />
                    <QLText testID="ai-avatar-price" className="text-sm">
                      {prices.avatar}
                    </QLText>
                  </View>
                  <View className="flex-1" />
                  <ThemedSwitch
                    testID="ai-avatar-switch"
                    value={field.value !== undefined}
                    onValueChange={(on) => field.onChange(on ? AVATAR_ON : undefined)}
                  />
                </View>
              )}
            />
          </View>
        </ScrollView>
        <View className="border-t border-neutral-100 p-4">
          <QLModalButton
            testID="ai-generate-button"
            className="bg-primary-500"
            foregroundAppearance="light"
            disabled={buttonDisabled}
            leftAdornment={<QLIonicons name="sparkles" sizeRem={1.5} color="#ffffff" />}
            onPress={form.handleSubmit(submit)}
          >
            <View className="items-center">
              <QLText testID="ai-generate-label" bold className={cn('text-base', labelClass)}>
                {t(buttonLabelKey(generating, withAvatar))}
              </QLText>
              <View className="flex-row items-center gap-1" style={{ opacity: generating ? 0.5 : 1 }}>
                <BalanceItemIcon item="vovuviz" sizeRem={1} />
                <QLText testID="ai-total-price" bold className={cn('text-base', labelClass)}>
                  {prices.total}
                </QLText>
              </View>
            </View>
          </QLModalButton>
        </View>
      </KeyboardAvoidingView>
      <CharacterGenerationLoading visible={generating} />
    </SafeAreaView>
  );
}
