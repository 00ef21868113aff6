/*
 * Resolves the values a persona form opens with, then shows that form and submits it. The outer
 * component waits for the viewer, fetches the persona when updating, lays a stored draft over it,
 * and mounts the inner form once a finished load matches the current inputs. The inner form hands
 * its values to the draft persistence as they change, sends the trimmed fields through the create
 * or update mutation, and leaves the screen after success. A load that fails ends in a separate
 * view instead of the form.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type FieldErrors, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatFieldErrors } from '@/core/format/schema';
import { rpcErrorCode, ServerErrorCode } from '@/core/rpc/errors';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLHeader } from '@/kit/header/QLHeader';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLTextInput } from '@/kit/input/QLTextInput';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { PURCHASE_SHEET_REASONS, purchaseSheetStateAtom } from '@/wallet';

import { useCreatePersonaMutation, useUpdatePersonaMutation } from './mutations';
import { useFetchPersonaFresh } from './queries';
import { CREATE_PERSISTENCE_KEY, getPersistedValues, usePersonaFormPersistence } from './personaDraft';
import { PERSONA_MAX_LENGTHS, personaFormSchema, type PersonaFormValues } from './personaFormSchema';

/**
 * The id exists only in the update variant, so `type` has to be checked before `personaId` can be
 * read.
 */
export type EditOrCreatePersonaProps = { type: 'create' } | { type: 'update'; personaId: string };

/**
 * Everything the inner form needs, settled before it mounts, so the form itself never waits for a
 * load.
 */
type InnerProps = {
  userId: string;
  /**
   * The values shown at opening, draft included. They are also what the form compares against on
   * leaving to decide whether anything changed.
   */
  defaultValues: PersonaFormValues;
  /** What the form would open with without a draft. */
  baseValues: PersonaFormValues;
  /**
   * For an update this is the persona's id, and the inner form sends it to the mutation as
   * `personaId`. Giving the key another format would therefore break saving, not just drafts.
   */
  persistenceKey: string;
  isCreating: boolean;
};

/** A persona the service does not have for this account (unknown, deleted or another's). */
class PersonaNotFoundError extends Error {}

/**
 * Each variant carries the key it was loaded for. Rendering compares that key with the current
 * one, so a result for other inputs counts as still loading.
 */
type LoadState =
  { key: string; status: 'ready'; inner: InnerProps } | { key: string; status: 'not-found' | 'failed' };

/** Works out the values the form opens with: the service's, with the account's draft over them. */
export function EditOrCreatePersona(props: EditOrCreatePersonaProps) {
  const fetchPersonaFresh = useFetchPersonaFresh();
  // Drafts belong to an account, so nothing opens before the viewer is known.
  const userId = useCurrentUser().data?.id;
  const personaId = props.type === 'update' ? props.personaId : undefined;
  // Counts retries. As part of the load key, a step from 0 to 1 turns `u1/update/p7/0` into
  // `u1/update/p7/1`, which hides the failed result and runs the effect again.
  const [attempt, setAttempt] = useState(0);
  // Tagged with what it was loaded for, so a change of inputs shows the overlay again.
  const loadKey = `${userId}/${props.type}/${personaId ?? ''}/${attempt}`;
  // Keeps the last finished load even after the inputs change; the key comparison further down
  // decides whether it may be used.
  const [loaded, setLoaded] = useState<LoadState | null>(null);

  useEffect(() => {
    // Nothing is loaded without a viewer id. When the id arrives the load key changes and the
    // effect runs again, so the overlay does not stay for good.
    if (!userId) return;
    // Belongs to this one run of the effect. The cleanup turns it off, so a slow answer for
    // earlier inputs cannot replace the state of a newer run.
    let live = true;
    // Being async, this turns anything thrown inside it, also while reading a draft, into a
    // rejection that reaches the single error handler below.
    const load = async (): Promise<InnerProps> => {
      if (props.type === 'create') {
        // Without a draft both fields stay absent, not empty strings; `sameValues` and the inputs
        // treat the two alike.
        const draft = getPersistedValues(userId, CREATE_PERSISTENCE_KEY) ?? {};
        return {
          userId,
          defaultValues: draft,
          baseValues: {},
          persistenceKey: CREATE_PERSISTENCE_KEY,
          isCreating: true,
        };
      }
      if (props.type === 'update') {
        // Awaited before the form mounts, because `useForm` takes its default values at mount and
        // would not pick up a later answer.
        const persona = await fetchPersonaFresh(props.personaId);
        // An empty answer gets its own error class, so the handler can tell a missing persona from
        // a failed request, which may be retried.
        if (!persona) throw new PersonaNotFoundError(`Persona not found: ${props.personaId}`);
        const base = { nickname: persona.nickname, biography: persona.biography };
        const draft = getPersistedValues(userId, persona.id) ?? {};
        // The draft is merged field by field. A draft holding only the nickname 'Ann' opens with
        // 'Ann' and the service's biography. A field the user emptied stays empty, because `??`
        // falls back only on null or undefined.
        return {
          userId,
          defaultValues: {
            nickname: draft.nickname ?? base.nickname,
            biography: draft.biography ?? base.biography,
          },
          baseValues: base,
          persistenceKey: persona.id,
          isCreating: false,
        };
      }
      // The declared props leave no third case; this catches a caller that got round the types at
      // runtime.
      throw new Error(`Invalid props.type: ${JSON.stringify(props)}`);
    };
    // Both handlers go to one `then`, so the second handles failures of the load alone and not an
    // error thrown by the first.
    load().then(
      (next) => {
        if (live) setLoaded({ key: loadKey, status: 'ready', inner: next });
      },
      (error: unknown) => {
        // Logged and reported even when the run is no longer live; only the state update below
        // depends on `live`.
        console.error('[EditOrCreatePersona] Error loading inner props:', error);
        errorReporter.captureException(error);
        const status = error instanceof PersonaNotFoundError ? 'not-found' : 'failed';
        if (live) setLoaded({ key: loadKey, status });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs are the type and the id
  }, [loadKey]);

  // Decided during render, not reset in an effect: in the very render where the inputs change, the
  // old result stops matching, so the previous persona's form is not drawn for the new inputs.
  const current = loaded?.key === loadKey ? loaded : null;
  if (current && current.status !== 'ready')
    return (
      <PersonaLoadFailed notFound={current.status === 'not-found'} onRetry={() => setAttempt((n) => n + 1)} />
    );
  if (!current) return <QLLoadingOverlay visible />;
  const { inner } = current;
  // The key remounts the form when the account or persona changes. Without it, `useForm` and the
  // refs would keep the values of the persona opened first.
  return <EditOrCreatePersonaInner key={`${inner.userId}/${inner.persistenceKey}`} {...inner} />;
}

/** A persona that cannot be edited here, with the way back (and a retry when the load failed). */
function PersonaLoadFailed({ notFound, onRetry }: { notFound: boolean; onRetry: () => void }) {
  const { t } = useTranslation();
  const router = useRouter();
  // The back button needs its fallback because this view can be the first route in the history; it
  // then replaces itself with the persona list.
  return (
    <SafeAreaView testID="persona-load-failed" edges={['top', 'bottom']} className="flex-1 bg-background">
      <QLHeader />
      <View className="flex-1 items-center justify-center gap-6 px-6">
        <NonIdealState
          title={t(notFound ? 'persona.not-found.title' : 'persona.load-failed.title')}
          description={notFound ? t('persona.not-found.description') : undefined}
        />
        <View className="w-full max-w-sm gap-2">
          {notFound ? null : (
            <QLModalButton
              testID="persona-load-retry"
              className="bg-primary-500"
              foregroundAppearance="light"
              onPress={onRetry}
            >
              {t('persona.load-failed.retry')}
            </QLModalButton>
          )}
          <QLModalButton
            testID="persona-load-back"
            className="bg-neutral-100"
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/profile/personas'))}
          >
            {t('action.back')}
          </QLModalButton>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Absent and empty count as equal, so `{}` matches two empty strings and a blank form that was
 * merely opened is not a change. Spaces do count: 'Ann' and 'Ann ' differ.
 */
function sameValues(a: PersonaFormValues, b: PersonaFormValues): boolean {
  return (a.nickname ?? '') === (b.nickname ?? '') && (a.biography ?? '') === (b.biography ?? '');
}

/**
 * Takes its starting state from the props at mount, so the parent has to change the `key` whenever
 * the account or the persona changes.
 */
export function EditOrCreatePersonaInner({
  userId,
  defaultValues,
  baseValues,
  persistenceKey,
  isCreating,
}: InnerProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const setPurchaseSheet = useSetAtom(purchaseSheetStateAtom);
  // Hooks cannot be called conditionally, so both mutations exist in either mode and `isCreating`
  // picks one at submit.
  const create = useCreatePersonaMutation();
  const update = useUpdatePersonaMutation();
  // The identity of this object matters, as it is a dependency of two effects below: a new object
  // would run the leave cleanup while the form is still open.
  const persistence = usePersonaFormPersistence(userId, persistenceKey, baseValues);
  const nicknameRef = useRef<TextInput>(null);
  // The form holds fields never typed into as absent; the schema reports those itself.
  const resolver = zodResolver(personaFormSchema) as unknown as Resolver<PersonaFormValues>;
  const form = useForm<PersonaFormValues>({ resolver, defaultValues });
  // Covers both mutations and drives the button's loading state as well as the overlay.
  const saving = create.isPending || update.isPending;

  // The draft follows every change; the opening values too.
  const values = useWatch({ control: form.control });
  // A ref lets the leave cleanup read the newest values without depending on them; as a dependency
  // they would run that cleanup on every keystroke.
  const latest = useRef(defaultValues);
  useEffect(() => {
    // Written together with the save below, so the values compared on leaving are the ones last
    // handed to the draft.
    latest.current = { nickname: values.nickname, biography: values.biography };
    persistence.save(latest.current);
  }, [values, persistence]);

  // Leaving with changes says "Draft saved", once the draft holds them.
  useEffect(
    () => () => {
      // Compares with the opening values, not the service's. Opened as 'Ann' and left as 'Anna' it
      // notifies; typed back to 'Ann' it does not, nor for an older draft left untouched.
      if (!sameValues(latest.current, defaultValues)) persistence.willLeavePersistenceBoundary();
    },
    [persistence, defaultValues],
  );

  useEffect(() => {
    // The zero delay moves focusing out of the mount itself, and the cleanup cancels it if the
    // form goes away first.
    const focus = setTimeout(() => nicknameRef.current?.focus(), 0);
    return () => clearTimeout(focus);
  }, []);

  const onSubmit = async (values: PersonaFormValues) => {
    // Trimming applies to the request alone: ' Ann ' is sent as 'Ann', while the form and the
    // draft keep the text as typed.
    const nickname = (values.nickname ?? '').trim();
    const biography = (values.biography ?? '').trim();
    try {
      // `mutateAsync` rejects on failure, so the success steps below are skipped and the form
      // stays open with its input.
      if (isCreating) await create.mutateAsync({ nickname, biography });
      else await update.mutateAsync({ personaId: persistenceKey, nickname, biography });
      // Has to come before navigating: leaving unmounts the form, and its cleanup calls
      // `willLeavePersistenceBoundary` when values changed. The persistence thus learns first that
      // they were sent.
      persistence.didSentToServer();
      toast({
        title: t(isCreating ? 'persona.action.create.succeeded' : 'persona.action.update.succeeded'),
        preset: 'done',
      });
      if (router.canGoBack()) router.back();
      else router.replace('/profile/personas');
    } catch (error) {
      console.error('Failed to save persona:', error);
      // This refusal leads to the purchase sheet and is not reported as an error; any other
      // failure gets a toast and a report.
      if (rpcErrorCode(error) === ServerErrorCode.INSUFFICIENT_BALANCE) {
        setPurchaseSheet({
          opened: true,
          selected: 'subscribe',
          reason: PURCHASE_SHEET_REASONS.personaLimitReached,
        });
      } else {
        toast({ title: t('error.general-error'), preset: 'error' });
        errorReporter.captureException(error);
      }
    }
  };

  // `handleSubmit` calls this instead of `onSubmit` when the resolver finds errors, so no request
  // is sent. The toast gathers the messages that the inputs also show one by one.
  const onInvalidSubmit = (errors: FieldErrors<PersonaFormValues>) => {
    console.log('Persona form errors', errors);
    toast({ title: t('error.invalid-input'), message: formatFieldErrors(errors), preset: 'error' });
  };

  // Absent fields are passed to the inputs as empty strings so that they stay controlled. The save
  // button sits outside the scroll view and so does not scroll away with the fields; on iOS the
  // padding behaviour makes room for the keyboard.
  return (
    <SafeAreaView
      testID="persona-form"
      edges={['top', 'left', 'right', 'bottom']}
      className="flex-1 bg-background"
    >
      <QLHeader
        headerBody={
          <QLHeaderText className="flex-1 text-lg">
            {t(isCreating ? 'persona.action.create' : 'persona.action.edit')}
          </QLHeaderText>
        }
      />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} className="flex-1">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerClassName="gap-6 p-4">
          <Controller
            control={form.control}
            name="nickname"
            render={({ field, fieldState }) => (
              <View className="gap-2">
                <FieldLabel label={t('persona.field.nickname')} />
                <QLText className="text-sm text-neutral-600">
                  {t('persona.field.nickname.description')}
                </QLText>
                <QLTextInput
                  ref={nicknameRef}
                  testID="persona-nickname"
                  placeholder={t('persona.field.nickname.placeholder')}
                  maxLength={PERSONA_MAX_LENGTHS.nickname}
                  value={field.value ?? ''}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  error={fieldState.error?.message}
                />
              </View>
            )}
          />
          <Controller
            control={form.control}
            name="biography"
            render={({ field, fieldState }) => (
              <View className="gap-2">
                <FieldLabel label={t('persona.field.biography')} />
                <QLText className="text-sm text-neutral-600">
                  {t('persona.field.biography.description')}
                </QLText>
                <QLTextInput
                  testID="persona-biography"
                  placeholder={t('persona.field.biography.placeholder')}
                  maxLength={PERSONA_MAX_LENGTHS.biography}
                  multiline
                  numberOfLines={4}
                  style={{ minHeight: 120, maxHeight: 200 }}
                  value={field.value ?? ''}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  error={fieldState.error?.message}
                />
              </View>
            )}
          />
        </ScrollView>
        <View className="border-t border-neutral-100 px-4 py-3">
          <QLModalButton
            testID="persona-save"
            className="bg-primary-500"
            foregroundAppearance="light"
            loading={saving}
            onPress={form.handleSubmit(onSubmit, onInvalidSubmit)}
          >
            {t('common.save')}
          </QLModalButton>
        </View>
      </KeyboardAvoidingView>
      <QLLoadingOverlay visible={saving} />
    </SafeAreaView>
  );
}

/**
 * The asterisk is drawn unconditionally, so this label suits only fields the user must fill in.
 */
function FieldLabel({ label }: { label: string }) {
  return (
    <QLText weight="semibold">
      <QLText className="text-red-500">* </QLText>
      {label}
    </QLText>
  );
}
