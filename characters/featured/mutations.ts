import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { useRpc } from '@/core/rpc';
import { useActionKeysContext } from '@/core/rpc/useActionKeys';
import { toast } from '@/kit/toast/toast';

/** The message of a failure; `fallback` when what was thrown is no error. */
export function failureMessage(error: unknown, fallback: string | ((error: unknown) => string)): string {
  if (error instanceof Error) return error.message;
  if (
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
  )
    return (error as { message: string }).message;
  return typeof fallback === 'function' ? fallback(error) : fallback;
}

/**
 * An application for featuring. From the request list the list is refetched before the write
 * counts as finished, so a row goes straight from its spinner to the state the service reports.
 */
export function useFeaturingRequestMutation({ refreshList }: { refreshList: boolean }) {
  const { t } = useTranslation();
  const trpc = useRpc();
  const queryClient = useQueryClient();
  return useMutation(
    trpc.character.featuring.request.create.mutationOptions({
      trpc: { context: useActionKeysContext() },
      onSuccess: async () => {
        toast({
          title: t('character.submit-to-featured.success-title'),
          message: t('character.submit-to-featured.success-message'),
          preset: 'done',
        });
        if (refreshList)
          await queryClient.invalidateQueries(trpc.character.featuring.listEligible.pathFilter());
      },
      onError: (error: unknown) => {
        toast({
          title: t('character.submit-to-featured.error-title'),
          message: failureMessage(error, refreshList ? t('error.general-error') : String),
          preset: 'error',
        });
      },
    }),
  );
}
