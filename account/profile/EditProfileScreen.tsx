/*
 * Lets the viewer change avatar, display name and gender interest and saves them with one
 * mutation. The outer screen waits for the viewer and then mounts the form, which copies the
 * viewer's values into react-hook-form a single time. From there the inputs write to the form
 * state, the zod schema checks it on submit, and onSubmit receives only values that passed. A
 * successful save leaves the screen; a failed one stays on it with the input intact.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMutateCurrentUser } from '@/core/session/mutations';
import { useCurrentUser, type Viewer } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import RemoteImageInput from '@/image-generation/input/RemoteImageInput';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLRadioCard } from '@/kit/form/QLRadioCard';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLTextInput } from '@/kit/input/QLTextInput';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { toast } from '@/kit/toast/toast';

import {
  DISPLAY_NAME_MAX_LENGTH,
  editProfileSchema,
  GENDER_OPTIONS,
  profileFormValues,
  type EditProfileValues,
} from './editProfileSchema';

export function EditProfileScreen() {
  const { t } = useTranslation();
  // Only the data is looked at, so the loading block stays for as long as there is no viewer,
  // whatever the reason.
  const viewer = useCurrentUser().data;
  return (
    <SafeAreaView testID="edit-profile" edges={['top', 'left', 'right']} className="flex-1 bg-background">
      <QLHeader headerBody={<QLHeaderText className="flex-1 text-lg">{t('profile.edit')}</QLHeaderText>} />
      {/* The form opens only with the viewer's values, so a save never writes defaults over them. */}
      {viewer ? (
        <EditProfileForm key={viewer.id} viewer={viewer} />
      ) : (
        <View testID="edit-profile-loading" className="items-center py-6 opacity-50">
          <QLActivityIndicator size="small" />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Mounted under the viewer's id as key: another account gets a new form with its own values, while
 * a fresh read of the same viewer keeps the key and so the unsaved input.
 */
function EditProfileForm({ viewer }: { viewer: Viewer }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const router = useRouter();
  // One mutation object serves both ends: onSubmit awaits it, and its isPending drives the loading
  // state of the save button.
  const update = useMutateCurrentUser();
  // Taken once: a viewer read that lands later does not refill what the user is editing.
  const form = useForm<EditProfileValues>({
    resolver: zodResolver(editProfileSchema),
    defaultValues: profileFormValues(viewer),
  });

  // Called through form.handleSubmit, so a value the schema refuses never gets here; its message
  // shows under the field instead. Failures of the save are caught inside and do not reach the
  // press handler as a rejected promise.
  const onSubmit = async (values: EditProfileValues) => {
    try {
      // mutateAsync is awaited because it rejects on failure, which is what leads to the catch
      // below. Name and interest are sent even when unchanged. The avatar goes along only when
      // there is a URL: with none, the input holds just displayName and genderInterest, and no
      // empty avatar is sent.
      await update.mutateAsync({
        displayName: values.displayName,
        genderInterest: values.genderInterest,
        ...(values.avatarUrl ? { avatarUrl: values.avatarUrl } : {}),
      });
      toast({ title: t('profile.edit.success'), preset: 'done' });
      // Without a screen to go back to, for example when this one was opened directly, the home
      // route takes its place. Using replace keeps the finished form out of the history.
      if (router.canGoBack()) router.back();
      else router.replace('/');
    } catch (error) {
      console.error('[EditProfileScreen] save failed', error);
      errorReporter.captureException(error);
      // A thrown value need not be an Error, so the translated text stands in when there is no
      // message to show. There is no navigation on this path: the values remain in the form and
      // can be sent again.
      toast({
        title: t('error.update-profile-failed'),
        message: error instanceof Error ? error.message : t('error.unknown-error'),
        preset: 'error',
      });
    }
  };

  // The inputs are custom components that take a value and a change callback, so each is tied to
  // the form by a Controller. With keyboardShouldPersistTaps set to "handled", a tap on Save works
  // while the keyboard is open; by default the first tap would only close it. The name input stops
  // at DISPLAY_NAME_MAX_LENGTH while typing, before the schema is asked. The link at the bottom
  // pushes the personas screen and saves nothing.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} className="flex-1">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-6 p-4 pb-10">
        <Controller
          control={form.control}
          name="avatarUrl"
          render={({ field }) => (
            <RemoteImageInput
              value={field.value}
              onChange={field.onChange}
              imageAspectRatio="square-avatar"
              size={160}
            />
          )}
        />
        <Controller
          control={form.control}
          name="displayName"
          render={({ field, fieldState }) => (
            <View className="gap-2">
              <QLText className="text-sm text-neutral-600">{t('profile.field.nickname')}</QLText>
              <QLTextInput
                testID="edit-profile-name"
                placeholder={t('profile.field.nickname.placeholder')}
                maxLength={DISPLAY_NAME_MAX_LENGTH}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
              />
            </View>
          )}
        />
        <Controller
          control={form.control}
          name="genderInterest"
          render={({ field, fieldState }) => (
            <View className="gap-2">
              <QLText className="text-sm text-neutral-600">{t('profile.field.gender-interest')}</QLText>
              {GENDER_OPTIONS.map((option) => (
                <QLRadioCard
                  key={option.value}
                  testID={`edit-profile-interest-${option.value}`}
                  label={t(option.labelKey)}
                  selected={field.value === option.value}
                  onPress={() => field.onChange(option.value)}
                />
              ))}
              {fieldState.error?.message ? (
                <QLText className="text-sm text-red-500">{fieldState.error.message}</QLText>
              ) : null}
            </View>
          )}
        />
        <QLModalButton
          testID="edit-profile-save"
          className="bg-primary-500 py-4"
          foregroundAppearance="light"
          loading={update.isPending}
          onPress={form.handleSubmit(onSubmit)}
        >
          {t('profile.action.save')}
        </QLModalButton>
        <TouchableOpacity
          testID="edit-profile-persona-notice"
          accessibilityRole="link"
          onPress={() => router.push('/profile/personas')}
          className="items-center gap-1 py-2 opacity-60"
        >
          <QLText className="text-xs text-neutral-600">{t('persona.migrate-notice.overline')}</QLText>
          <View className="flex-row items-center gap-1">
            <QLText weight="semibold">{t('persona.migrate-notice.title')}</QLText>
            <QLIonicons name="chevron-forward" size={16} color={theme.foreground} />
          </View>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
