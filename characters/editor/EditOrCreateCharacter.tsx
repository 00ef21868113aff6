/*
 * Loads the values the character editor opens with and then hands over to the form. A load key
 * made of user, mode and attempt number drives everything: a change of key starts a load, and a
 * result is shown only while its key is still the current one. Until then an overlay is visible,
 * and a failed load offers Retry, which raises the attempt number.
 */
import { useRouter } from 'expo-router';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFetchCharacterFresh } from '@/characters/records/queries';
import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLHeader } from '@/kit/header/QLHeader';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';

import { EditOrCreateCharacterInner } from './EditOrCreateCharacterInner';
import { loadEditorProps, type EditOrCreateCharacterProps, type EditorInnerProps } from './loadEditorProps';

export type { EditOrCreateCharacterProps } from './loadEditorProps';

/**
 * Both outcomes carry the load key they belong to, so a result for earlier properties can be told
 * from a current one.
 */
type LoadState =
  | { key: string; status: 'ready'; inner: EditorInnerProps }
  | { key: string; status: 'failed'; message: string };

/**
 * The prefixes keep a draft and a character with the same id apart: id `a` gives `draft/a` or
 * `update/a`.
 */
function propsKey(props: EditOrCreateCharacterProps): string {
  if (props.type === 'create-from-draft') return `draft/${props.draftId}`;
  if (props.type === 'update') return `update/${props.characterId}`;
  return props.type;
}

/** Works out the values the form opens with for its mode, then shows the form. */
function EditOrCreateCharacterLoader(props: EditOrCreateCharacterProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const fetchCharacter = useFetchCharacterFresh();
  // Unsent values belong to an account, so nothing opens before the viewer is known.
  const userId = useCurrentUser().data?.id;
  const [attempt, setAttempt] = useState(0);
  // Tagged with what it was loaded for, so new properties show the overlay again.
  const loadKey = `${userId ?? ''}/${propsKey(props)}/${attempt}`;
  const [state, setState] = useState<LoadState | null>(null);

  useEffect(() => {
    // The key contains the user id, so the effect runs again as soon as the viewer is known.
    if (!userId) return;
    // Cleared on unmount or a key change, so a slow answer can't overwrite the state of a newer
    // load. A late failure is still logged and reported.
    let live = true;
    loadEditorProps(props, userId, fetchCharacter).then(
      (inner) => {
        if (live) setState({ key: loadKey, status: 'ready', inner });
      },
      (error: unknown) => {
        console.error('[EditOrCreateCharacter] Error loading inner props:', error);
        errorReporter.captureException(error);
        const message = error instanceof Error ? error.message : t('error.unknown-error');
        if (live) setState({ key: loadKey, status: 'failed', message });
      },
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the load key names every input
  }, [loadKey]);

  // Retry turns a key ending in `/0` into one ending in `/1`. The failed state stops matching in
  // that same render, and the overlay replaces the error at once.
  const current = state?.key === loadKey ? state : null;
  if (current?.status === 'failed') {
    return (
      <SafeAreaView
        testID="character-editor-load-failed"
        edges={['top', 'bottom']}
        className="flex-1 bg-background"
      >
        <QLHeader />
        <View className="flex-1 items-center justify-center gap-6 px-6">
          <NonIdealState title={t('character.edit.load-failed.title')} description={current.message} />
          <View className="w-full max-w-sm gap-2">
            <QLModalButton
              testID="character-editor-retry"
              className="bg-primary-500"
              foregroundAppearance="light"
              onPress={() => setAttempt((n) => n + 1)}
            >
              {t('character.edit.load-failed.retry')}
            </QLModalButton>
            <QLModalButton
              testID="character-editor-back"
              className="bg-neutral-100"
              onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
            >
              {t('action.back')}
            </QLModalButton>
          </View>
        </View>
      </SafeAreaView>
    );
  }
  if (!current) return <QLLoadingOverlay visible />;
  const { inner } = current;
  // The form reads its opening values only on mount; the key makes another user or slot mount a
  // new form instead of reusing the old values.
  return <EditOrCreateCharacterInner key={`${inner.userId}/${inner.persistenceKey}`} {...inner} />;
}

/**
 * Properties count as equal when their keys match, so a new object for the same mode doesn't
 * render again. A property added later has to enter `propsKey` too, or its changes are ignored.
 */
export const EditOrCreateCharacter = memo(EditOrCreateCharacterLoader, (a, b) => propsKey(a) === propsKey(b));
EditOrCreateCharacter.displayName = 'EditOrCreateCharacter';
