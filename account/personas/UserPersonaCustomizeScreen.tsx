/*
 * Lists the personas and carries out what is done with them: create, edit and delete in one scope,
 * choosing in the other. The list, the privileges and the chat come from queries; order, default
 * and selection are derived from them during render, so new query data updates all three together.
 * The header button and the empty state share one way to create, which leads to the form or to the
 * purchase sheet. Local state serves the delete dialog alone.
 */
import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChatRecord, usePersonaChoiceMutation } from '@/chat';
import { usePrivileges } from '@/core/session/queries';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLHeader } from '@/kit/header/QLHeader';
import { NonIdealState } from '@/kit/loading/NonIdealState';
import { QLLoading } from '@/kit/loading/QLLoading';
import { IconModal } from '@/kit/modal/IconModal';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { PURCHASE_SHEET_REASONS, purchaseSheetStateAtom } from '@/wallet';

import { useDeletePersonaMutation } from './mutations';
import { defaultPersonaId, orderPersonas, selectedPersonaId } from './personaOrder';
import { UserPersonaListItem, UserPersonaSelectItem } from './PersonaRows';
import { usePersonaList } from './queries';

export const PERSONA_CREATE_PATH = '/profile/personas/create';

/** Without personas a chat has nothing to choose: the way to make the first one is right here. */
function NoPersonas({ onCreate }: { onCreate: () => void }) {
  const { t } = useTranslation();
  return (
    <View testID="persona-empty" className="py-16">
      <NonIdealState title={t('persona.empty.title')} description={t('persona.empty.description')}>
        <QLModalButton
          testID="persona-empty-create"
          onPress={onCreate}
          className="mt-2 rounded-full bg-primary-500 px-6"
          foregroundAppearance="light"
        >
          {t('persona.action.create')}
        </QLModalButton>
      </NonIdealState>
    </View>
  );
}

/** A list that never arrived is not an empty one: say so, and offer to ask again. */
function PersonasLoadFailed({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  const { t } = useTranslation();
  return (
    <View testID="persona-list-load-failed" className="py-16">
      <NonIdealState title={t('persona.list.load-failed.title')}>
        <QLModalButton
          testID="persona-list-retry"
          onPress={onRetry}
          loading={retrying}
          className="mt-2 rounded-full bg-primary-500 px-6"
          foregroundAppearance="light"
        >
          {t('persona.load-failed.retry')}
        </QLModalButton>
      </NonIdealState>
    </View>
  );
}

/**
 * `chatId` matters only in the chat scope. Leaving is up to the host through `onBack`, since the
 * screen can be reached by different routes.
 */
export type UserPersonaCustomizeScreenProps = {
  scope: 'user' | 'chat';
  chatId?: string;
  onBack: () => void;
};

/** The user's personas: managed in the user scope, chosen for one chat in the chat scope. */
export function UserPersonaCustomizeScreen({ scope, chatId = '', onBack }: UserPersonaCustomizeScreenProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const setPurchaseSheet = useSetAtom(purchaseSheetStateAtom);
  const personas = usePersonaList();
  const privileges = usePrivileges();
  // The user scope passes no id even if a `chatId` was given, as there is no chat choice to show
  // there.
  const chat = useChatRecord(scope === 'chat' ? chatId : undefined);
  // Created in the user scope as well, because hooks cannot be conditional; there the id may be
  // empty, and the select handler refuses to send without one.
  const choose = usePersonaChoiceMutation(chatId);
  const remove = useDeletePersonaMutation();
  // The persona the dialog is about. It is set and cleared together with the visibility flag, and
  // deletion acts on this id.
  const [deleteId, setDeleteId] = useState<string | null>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);

  // Undefined until a list has loaded, which the derivations below read as an empty list.
  const items = personas.data?.items;
  // A failed refetch keeps the rows it had; only a list that never loaded counts as failed.
  const loadFailed = personas.isError && !personas.data;
  // The empty fallback is built inside the memo. Outside, it would be a new array on each render
  // while nothing is loaded, and the memo would recompute every time.
  const ordered = useMemo(() => orderPersonas(items ?? []), [items]);
  const defaultId = useMemo(() => defaultPersonaId(items ?? []), [items]);
  // The chat's choice can be missing because the chat names none or has not loaded; the helper
  // gets undefined or null then. With none named, the default persona shows as selected. A tap
  // sets nothing here: the mark follows the chat record.
  const selected = scope === 'chat' ? selectedPersonaId(items ?? [], chat.data?.userPersonaId) : undefined;

  const handleCreate = () => {
    // Only an explicit refusal gates: before the privileges load the form opens and the service decides.
    if (privileges.data?.allowCreatePersona === false) {
      // Opens the sheet with nothing preselected, whereas the form preselects 'subscribe' when the
      // service refuses a save. The return keeps the form from opening behind the sheet.
      setPurchaseSheet({ opened: true, selected: null, reason: PURCHASE_SHEET_REASONS.personaLimitReached });
      return;
    }
    router.push(PERSONA_CREATE_PATH);
  };

  const handlePersonaSelect = (personaId: string) => {
    // `chatId` defaults to an empty string, and without a chat there is nothing to update.
    if (!chatId) return;
    // Sent on every tap, also for the card already selected and for the default persona.
    choose.mutate({ id: chatId, userPersonaId: personaId });
  };

  // Shared by cancelling and by the end of a deletion, so no id is left behind for a later
  // confirm.
  const closeDeleteDialog = () => {
    setDeleteVisible(false);
    setDeleteId(null);
  };

  const handleDelete = async () => {
    // Covers a confirm that arrives when no persona is marked, for example after the dialog was
    // closed.
    if (!deleteId) return;
    try {
      // Awaited so that the success toast appears only after the service has accepted the
      // deletion; a rejection goes to the catch.
      await remove.mutateAsync({ personaId: deleteId });
      toast({ title: t('persona.action.delete.succeeded'), preset: 'done' });
    } catch (error) {
      console.error('Failed to delete persona:', error);
      toast({ title: t('error.general-error'), preset: 'error' });
    } finally {
      // Runs after failure too: the dialog closes either way, and another try starts from the row
      // again.
      closeDeleteDialog();
    }
  };

  // The order of the branches matters: pending, then failed, then the list, so the empty state is
  // reached only with a list that did load. The bottom edge is left out of the safe area and added
  // as scroll padding instead: an inset of 34 gives 50, and rows can scroll beneath it. The delete
  // dialog exists in the user scope alone, where rows can ask for it.
  return (
    <SafeAreaView testID="persona-screen" edges={['top', 'left', 'right']} className="flex-1 bg-background">
      <QLHeader
        onBackButtonPress={onBack}
        headerBody={
          <QLHeaderText className="flex-1 text-lg">
            {scope === 'chat' ? t('persona.screen.select-for-chat') : t('persona.screen.title')}
          </QLHeaderText>
        }
        trailingView={
          scope === 'user' && !personas.isPending ? (
            <QLModalButton
              testID="persona-create"
              onPress={handleCreate}
              className="rounded-full bg-primary-500 px-3 py-1.5"
              textClassName="text-sm text-white"
            >
              {t('persona.action.create')}
            </QLModalButton>
          ) : undefined
        }
      />
      {personas.isPending ? (
        <QLLoading visible />
      ) : loadFailed ? (
        <PersonasLoadFailed onRetry={() => void personas.refetch()} retrying={personas.isFetching} />
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          contentContainerClassName="px-4"
        >
          {scope === 'chat' ? (
            <View className="gap-3">
              <QLText className="mb-1 text-sm text-neutral-600">
                {t('persona.screen.chat-description')}
              </QLText>
              {ordered.length === 0 ? <NoPersonas onCreate={handleCreate} /> : null}
              {ordered.map((persona) => (
                <UserPersonaSelectItem
                  key={persona.id}
                  testID={`persona-row-${persona.id}`}
                  nickname={persona.nickname}
                  biography={persona.biography}
                  isDefault={persona.id === defaultId}
                  selected={persona.id === selected}
                  onPress={() => handlePersonaSelect(persona.id)}
                />
              ))}
            </View>
          ) : ordered.length > 0 ? (
            <View className="overflow-hidden rounded-2xl border border-neutral-100">
              {ordered.map((persona, index) => (
                <View key={persona.id}>
                  {index > 0 ? <View className="ml-20 h-px bg-neutral-100" /> : null}
                  <UserPersonaListItem
                    testID={`persona-row-${persona.id}`}
                    nickname={persona.nickname}
                    biography={persona.biography}
                    isDefault={persona.id === defaultId}
                    onEdit={() =>
                      router.push({
                        pathname: '/profile/personas/[personaId]/edit',
                        params: { personaId: persona.id },
                      })
                    }
                    onDelete={() => {
                      // Swiping to delete only marks the persona and opens the dialog; the request
                      // waits for the confirm button.
                      setDeleteId(persona.id);
                      setDeleteVisible(true);
                    }}
                  />
                </View>
              ))}
            </View>
          ) : (
            <NoPersonas onCreate={handleCreate} />
          )}
        </ScrollView>
      )}
      {scope === 'user' ? (
        <IconModal
          visible={deleteVisible}
          severity="danger"
          icon="trash-outline"
          title={t('persona.action.delete.confirm')}
          description={t('persona.action.delete.description')}
          descriptionType="plain"
          primaryButtonContent={t('persona.action.delete')}
          primaryButtonLoading={remove.isPending}
          onConfirm={handleDelete}
          onCancel={closeDeleteDialog}
        />
      ) : null}
    </SafeAreaView>
  );
}
