import { rpcHooks } from '@/core/rpc';

// Saves of the character editor, with the cache edits that follow them.

export function useCreateCharacterMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.character.create.useMutation({
    onSuccess: () => {
      void utils.character.list.invalidate();
      // A private character may use up what the viewer may still make.
      void utils.user.getViewerPrivileges.invalidate();
    },
  });
}

export function useUpdateCharacterMutation() {
  const utils = rpcHooks.useUtils();
  return rpcHooks.character.update.useMutation({
    onSuccess: (_answer, input) => {
      void utils.character.list.invalidate();
      void utils.character.get.invalidate({ id: input.id });
      void utils.user.getViewerPrivileges.invalidate();
    },
  });
}
