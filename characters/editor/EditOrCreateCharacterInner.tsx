/*
 * Shows the form for creating or editing a character and sends it to the service. React Hook Form
 * holds the values, a zod schema checks them on submit, and each change is also passed to a draft
 * slot so that unsent edits survive leaving the page. A successful save clears the slot before
 * moving to the completion page; a failed one leaves values and slot alone and shows the error in
 * a toast, in a dialog and under the fields concerned. Creating and editing share the form and
 * differ in the request, the slot's key and the private-visibility lock.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { platformAlert } from '@/kit/alert/platformAlert';
import { useCreateCharacterMutation, useUpdateCharacterMutation } from '@/characters/records/mutations';
import { useMyCharacters, useTags } from '@/characters/records/queries';
import {
  CHARACTER_CREATE_EDIT_MAX_LENGTHS,
  characterFormSchema,
  type ValidatedCharacterFormValues,
} from '@/characters/records/characterSchema';
import { ampli } from '@/core/analytics/ampli';
import { formatFieldErrors } from '@/core/format/schema';
import { usePrivileges } from '@/core/session/queries';
import { deleteCharacterDraft } from '@/characters/records/characterDraftHandOff';
import { errorReporter } from '@/core/telemetry/errorReporting';
import RemoteImageInput from '@/image-generation/input/RemoteImageInput';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { AccordionItem } from '@/kit/form/AccordionItem';
import { QLRadioCard } from '@/kit/form/QLRadioCard';
import { Separator } from '@/kit/form/Separator';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLTextInput } from '@/kit/input/QLTextInput';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from '@/kit/keyboard/keyboard';
import { IconModal } from '@/kit/modal/IconModal';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { cn } from '@/kit/utils/cn';

import { CharacterDetailTextarea } from './CharacterDetailTextarea';
import {
  calculateTotalDetailsLength,
  comparableText,
  useFormPersistence,
  type EditorFormValues,
} from './characterFormPersistence';
import type { EditorInnerProps } from './loadEditorProps';
import { fieldIssuesOf } from './serviceIssues';

/**
 * Used for the limit itself and for the two texts that mention it, so they can't drift apart.
 */
export const MAX_TAG_COUNT = 10;
/**
 * The icon takes its colour as a property, not through a class name, so the value is needed here
 * as a string.
 */
const PRIMARY_PINK = '#fe68c4';

/** The next tag selection after a press on `tagId`, or null when it would pass the limit. */
export function toggleTag(tagIds: string[] | undefined, tagId: string): string[] | null {
  // Removal is tested before the limit, so a selected tag can still be taken out when ten are
  // chosen. The result is a new array and the one passed in is left unchanged.
  if (tagIds?.includes(tagId)) return tagIds.filter((id) => id !== tagId);
  if (!tagIds) return [tagId];
  // With nine tags a tenth is added; with ten the answer is null, and the caller must leave the
  // selection as it is.
  if (tagIds.length >= MAX_TAG_COUNT) return null;
  return [...tagIds, tagId];
}

/**
 * The star is only a mark for the user. Whether a field may be empty is decided by the schema, so
 * the two have to be kept in step by hand.
 */
function RequiredLabel({ label, required = true }: { label: string; required?: boolean }) {
  return (
    <View className="flex-row items-center gap-1">
      {required ? <QLText className="text-red-500">*</QLText> : null}
      <QLText bold>{label}</QLText>
    </View>
  );
}

/**
 * Renders nothing for a missing or empty message, so callers can pass a field's error straight in.
 */
function FieldMessage({ message, testID, center }: { message?: string; testID?: string; center?: boolean }) {
  if (!message) return null;
  return (
    <QLText testID={testID} className={cn('text-sm text-red-500', center && 'text-center')}>
      {message}
    </QLText>
  );
}

/**
 * `defaultValues` is read on the first render only: the form, the `latest` ref and the opening
 * text all keep what they started with. A caller that switches to another character or user must
 * remount the component, for instance with a different key.
 */
export function EditOrCreateCharacterInner({
  userId,
  defaultValues,
  baseValues,
  persistenceKey,
  basedOn,
  isCreating,
  handOffDraftId,
}: EditorInnerProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const create = useCreateCharacterMutation();
  const update = useUpdateCharacterMutation();
  const myCharacters = useMyCharacters();
  const privileges = usePrivileges();
  const tags = useTags();
  // The slot is identified by the user and the key, and is given the base values and `basedOn`
  // next to them. The form's opening values are a separate property, so the two may differ when
  // the editor is mounted.
  const persistence = useFormPersistence(userId, persistenceKey, baseValues, basedOn);
  // Serves as both the dialog's text and its visibility: null means closed.
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  // The form holds fields never typed into as absent; the schema reports those itself.
  const resolver = zodResolver(characterFormSchema) as unknown as Resolver<EditorFormValues>;
  // After a first submit, fields are checked again on each change, so an error disappears once its
  // cause is corrected.
  const form = useForm<EditorFormValues>({ resolver, defaultValues, reValidateMode: 'onChange' });
  // Covers both requests, though a mounted form uses only one of them. While it is true the submit
  // button is disabled and the overlay covers the screen.
  const busy = create.isPending || update.isPending;

  // Compares with false on purpose: while the privileges are loading the value is undefined and
  // nothing is locked. An existing character isn't locked, so a private one stays private even if
  // the viewer could no longer create it.
  const locked = isCreating && privileges.data?.allowCreatePrivateCharacter === false;
  const visibility = useWatch({ control: form.control, name: 'visibility' });
  // Moves a locked form back to public. `visibility` is a dependency so that a private value set
  // after the lock is corrected as well; once the value is PUBLIC the condition is false, so the
  // effect doesn't trigger itself again.
  useEffect(() => {
    if (locked && form.getValues('visibility') !== 'PUBLIC') form.setValue('visibility', 'PUBLIC');
  }, [locked, visibility, form]);

  // The slot follows every change; the opening values too (an unchanged form stores nothing).
  const values = useWatch({ control: form.control });
  // Holds the newest values for the cleanup below, which runs on unmount and would otherwise see
  // those of an old render.
  const latest = useRef(defaultValues);
  // `values` only triggers the effect; what gets saved is read from the form itself.
  useEffect(() => {
    latest.current = form.getValues();
    persistence.save(latest.current);
  }, [values, persistence, form]);

  // Leaving with unsent edits says "Automatically Saved", once the slot holds them.
  const openingText = useRef(comparableText(defaultValues));
  // The work is all in the cleanup, which compares text and not a changed flag: typing a letter
  // and deleting it again ends with the opening text, and nothing is announced. It also runs if
  // `persistence` is replaced, not just on unmount.
  useEffect(
    () => () => {
      if (comparableText(latest.current) !== openingText.current) persistence.willLeavePersistenceBoundary();
    },
    [persistence],
  );

  // Runs only with values that passed the schema. Everything after the request depends on its
  // success, because a rejected request jumps to the catch block.
  const onValid = async (validated: EditorFormValues) => {
    // The resolver hands over the schema's output: defaults filled in, unknown fields gone.
    const v = validated as unknown as ValidatedCharacterFormValues;
    try {
      if (isCreating) {
        const answer = await create.mutateAsync(v);
        // Must come after the answer: clearing the slot earlier would lose the draft if the
        // request failed.
        persistence.didSentToServer();
        // The hand-off has done its work; nothing opens it again.
        if (handOffDraftId) deleteCharacterDraft(userId, handOffDraftId);
        // Not awaited, so moving on doesn't have to wait for the list.
        void myCharacters.refetch();
        // Replaces the editor in the history, so going back doesn't reopen a form that has been
        // sent. The id is encoded because a character such as `&` would otherwise end the
        // parameter early.
        router.replace(`/character/edit-complete?characterId=${encodeURIComponent(answer.id)}&type=create`);
        // Reports the total length of the detail texts, not the texts themselves. Three texts of
        // 7, 2 and 5 characters are reported as 14.
        ampli.characterCreated({
          total_details_length: calculateTotalDetailsLength(v.details),
          visibility: v.visibility,
        });
      } else {
        // For an edit the slot's key is the character's id, so it also names the record to update.
        // Changing the format of the key would therefore change the request.
        const answer = await update.mutateAsync({ id: persistenceKey, ...v });
        persistence.didSentToServer();
        router.replace(`/character/edit-complete?characterId=${encodeURIComponent(answer.id)}&type=edit`);
        void myCharacters.refetch();
        toast({ title: t('character.action.edit.success'), preset: 'done' });
      }
    } catch (error) {
      console.error('Failed to save character:', error);
      // Anything can be thrown, so a value that isn't an Error gets a translated text instead of
      // an undefined message.
      const message = error instanceof Error ? error.message : t('error.unknown-error');
      // The service checks the same rules; its findings go under the fields they name.
      for (const issue of fieldIssuesOf(error))
        form.setError(issue.path as never, { type: 'server', message: issue.message });
      toast({ title: t('error.save-character-failed'), message, preset: 'error' });
      // The toast passes by itself; the dialog keeps the same message on screen until the user
      // closes it, in a view where a long one can scroll.
      setFailureMessage(message);
      errorReporter.captureException(error);
    }
  };

  // Nothing has been sent at this point, and the draft slot isn't touched. The fields show their
  // own errors, so the toast only sums them up.
  const onInvalid = (errors: FieldErrors<EditorFormValues>) => {
    console.log('Character form errors', errors);
    // The avatar takes precedence: if both avatar and description are missing, the toast names
    // just the avatar.
    if (errors.avatarUrl) toast({ title: t('error.avatar-required'), preset: 'error' });
    else toast({ title: t('error.invalid-input'), message: formatFieldErrors(errors), preset: 'error' });
  };

  // Validates first and then calls exactly one of the two handlers. The button and the schema have
  // no other connection.
  const submit = form.handleSubmit(onValid, onInvalid);
  // Used in the header and again on the submit button.
  const title = t(isCreating ? 'character.create' : 'character.edit');

  // Fields scroll, while the footer with the two save buttons sits outside the scroll view and
  // stays in reach. The section with description and tags is expanded for public characters only.
  // Switching to private doesn't clear either field, so both values are still there after
  // switching back. The footer's first button stores a draft without validating it; the second
  // validates and sends.
  return (
    <SafeAreaView
      testID="character-editor"
      edges={['top', 'left', 'right', 'bottom']}
      className="flex-1 bg-background"
    >
      <QLHeader headerBody={<QLHeaderText className="flex-1 text-lg">{title}</QLHeaderText>} />
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={44} style={styles.fill}>
        <KeyboardAwareScrollView
          keyboardShouldPersistTaps="handled"
          bottomOffset={100}
          disableScrollOnKeyboardHide
          contentContainerStyle={styles.content}
        >
          <Controller
            control={form.control}
            name="avatarUrl"
            render={({ field, fieldState }) => (
              <View className="gap-2">
                <RequiredLabel label={t('character.field.avatar')} />
                <RemoteImageInput
                  ref={field.ref}
                  value={field.value}
                  onChange={field.onChange}
                  imageAspectRatio="portrait-character-card"
                />
                <FieldMessage message={fieldState.error?.message} testID="character-avatar-error" center />
              </View>
            )}
          />
          <Controller
            control={form.control}
            name="name"
            render={({ field, fieldState }) => (
              <View className="gap-2">
                <RequiredLabel label={t('character.field.name')} />
                <QLText className="text-sm text-neutral-600">{t('character.field.name.description')}</QLText>
                <QLTextInput
                  ref={field.ref}
                  testID="character-name"
                  value={field.value ?? ''}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  error={fieldState.error?.message}
                />
              </View>
            )}
          />
          <Separator />
          <CharacterDetailTextarea
            control={form.control}
            name="details.v3CharacterPersonality"
            testID="character-personality"
            label={t('character.field.v3-character-personality')}
            placeholder={t('character.field.v3-character-personality.placeholder')}
            help={{
              title: t('character.field.v3-character-personality.help.title'),
              content: t('character.field.v3-character-personality.help.content'),
            }}
            maxLength={CHARACTER_CREATE_EDIT_MAX_LENGTHS.v3CharacterPersonality}
          />
          <CharacterDetailTextarea
            control={form.control}
            name="details.exampleConversation"
            testID="character-example-conversation"
            label={t('character.field.example-conversation')}
            placeholder={t('character.field.example-conversation.placeholder')}
            help={{
              title: t('character.field.example-conversation.help.title'),
              content: t('character.field.example-conversation.help.content'),
            }}
            maxLength={CHARACTER_CREATE_EDIT_MAX_LENGTHS.exampleConversation}
          />
          <CharacterDetailTextarea
            control={form.control}
            name="details.introMessage"
            testID="character-intro-message"
            label={t('character.field.intro-message')}
            placeholder={t('character.field.intro-message.placeholder')}
            help={{
              title: t('character.field.intro-message.help.title'),
              content: t('character.field.intro-message.help.content'),
            }}
            maxLength={CHARACTER_CREATE_EDIT_MAX_LENGTHS.introMessage}
          />
          <Separator />
          <Controller
            control={form.control}
            name="visibility"
            render={({ field, fieldState }) => (
              <View className="gap-2">
                <RequiredLabel label={t('character.field.visibility')} />
                <QLText className="text-sm text-neutral-600">
                  {t('character.field.visibility.description')}
                </QLText>
                <QLRadioCard
                  testID="character-visibility-public"
                  label={t('character.field.visibility.enum.public')}
                  description={t('character.field.visibility.enum.public.description')}
                  selected={field.value === 'PUBLIC'}
                  onPress={() => field.onChange('PUBLIC')}
                />
                <QLRadioCard
                  testID="character-visibility-private"
                  label={t('character.field.visibility.enum.private')}
                  description={t('character.field.visibility.enum.private.description')}
                  selected={field.value === 'PRIVATE'}
                  disabled={locked}
                  onPress={() => field.onChange('PRIVATE')}
                  bottomAdornment={
                    locked ? (
                      <QLText testID="character-private-locked" className="text-sm text-red-500">
                        {t('purchase.subscription.reason.private-character-limit-reached')}
                      </QLText>
                    ) : null
                  }
                />
                <FieldMessage message={fieldState.error?.message} />
              </View>
            )}
          />
          <AccordionItem isExpanded={visibility === 'PUBLIC'} hideButton testID="character-public-section">
            <View className="gap-6 pb-2">
              <Controller
                control={form.control}
                name="description"
                render={({ field, fieldState }) => (
                  <View className="gap-2">
                    <RequiredLabel label={t('character.field.description')} />
                    <QLText className="text-sm text-neutral-600">
                      {t('character.field.description.description')}
                    </QLText>
                    <QLTextInput
                      ref={field.ref}
                      testID="character-description"
                      multiline
                      value={field.value ?? ''}
                      onChangeText={field.onChange}
                      onBlur={field.onBlur}
                      style={{ minHeight: 120, maxHeight: 120 }}
                      error={fieldState.error?.message}
                    />
                    <FieldMessage message={fieldState.error?.message} testID="character-description-error" />
                  </View>
                )}
              />
              <Controller
                control={form.control}
                name="tagIds"
                render={({ field, fieldState }) => (
                  <View className="gap-2">
                    <RequiredLabel label={t('character.field.tag')} required={false} />
                    <QLText className="text-sm text-neutral-600">
                      {t('character.field.tag.description.parameterized', { count: MAX_TAG_COUNT })}
                    </QLText>
                    <View className="flex-row flex-wrap gap-2">
                      {(tags.data ?? []).map((tag) => {
                        // A form without any tags may hold undefined instead of an empty list,
                        // which counts as not selected.
                        const selected = field.value?.includes(tag.id) ?? false;
                        return (
                          <TouchableOpacity
                            key={tag.id}
                            testID={`character-tag-${tag.id}`}
                            accessibilityRole="checkbox"
                            accessibilityState={{ checked: selected }}
                            onPress={() => {
                              // Reads the selection at the moment of the press, not the one from
                              // the last render, so quick presses in a row build on each other and
                              // the limit counts each of them.
                              const next = toggleTag(form.getValues('tagIds'), tag.id);
                              // Null alone means refused. An empty array is truthy, so removing
                              // the last selected tag still reaches the form.
                              if (next) field.onChange(next);
                              else
                                platformAlert.show(
                                  t('character.field.tag.max-length.parameterized', { count: MAX_TAG_COUNT }),
                                );
                            }}
                            className={cn(
                              'rounded-full border px-3 py-1.5',
                              selected ? 'border-primary-400 bg-primary-50' : 'border-neutral-200',
                            )}
                          >
                            <QLText className={cn('text-sm', selected && 'text-primary-600')}>
                              {tag.name}
                            </QLText>
                          </TouchableOpacity>
                        );
                      })}
                    </View>
                    <FieldMessage message={fieldState.error?.message} />
                  </View>
                )}
              />
            </View>
          </AccordionItem>
        </KeyboardAwareScrollView>
        <View className="flex-row items-center gap-3 border-t border-neutral-100 px-4 py-3">
          <TouchableOpacity
            testID="character-temp-save"
            accessibilityRole="button"
            className="flex-row items-center gap-1 px-2 py-2"
            onPress={() => {
              // A refused write says so itself; only a kept draft is called saved.
              if (persistence.directSave(form.getValues()))
                toast({ title: t('character.form.auto-save'), preset: 'done' });
            }}
          >
            <QLIonicons name="save-outline" size={20} color={PRIMARY_PINK} />
            <QLText className="text-primary-500">{t('character.temp-save')}</QLText>
          </TouchableOpacity>
          <QLModalButton
            testID="character-submit"
            className="flex-1 flex-row gap-2 bg-primary-500"
            foregroundAppearance="light"
            loading={busy}
            disabled={busy}
            onPress={submit}
            leftAdornment={<QLIonicons name={isCreating ? 'add' : 'pencil'} sizeRem={1.5} color="#ffffff" />}
          >
            <QLText bold className="text-white">
              {title}
            </QLText>
          </QLModalButton>
        </View>
      </KeyboardAvoidingView>
      <IconModal
        visible={failureMessage !== null}
        severity="warning"
        title={t('error.save-character-failed')}
        description={failureMessage ?? ''}
        descriptionType="plain"
        descriptionRequireScrollView
        textAlignment="left"
        primaryButtonContent={t('action.close')}
        hideCancelButton
        onConfirm={() => setFailureMessage(null)}
        onCancel={() => setFailureMessage(null)}
      />
      <QLLoadingOverlay visible={busy} />
    </SafeAreaView>
  );
}

/**
 * `fill` lets the keyboard view take the height left under the header. In `content`, 768 is 48 ×
 * 16; with 1000 units of room the column stays at 768 and leaves 116 on either side, while on a
 * phone it takes the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Centred and at most 48 rem wide on wide screens.
  content: { gap: 24, padding: 16, width: '100%', maxWidth: 768, alignSelf: 'center' },
});
