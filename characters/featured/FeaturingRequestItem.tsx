/*
 * Renders one character's row, whose single button both shows the state of the featuring
 * application and sends one. The status in the row's data picks the label and colours from a
 * table; a press hands the character's id to the mutation, and the refetched list then brings the
 * row its new status. The row keeps no copy of the status, and since each row holds its own
 * mutation, a spinner in one leaves the others usable.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import type { EligibleCharacter, FeaturingRequestStatus } from '@/characters/records/types';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import { useFeaturingRequestMutation } from './mutations';

const AVATAR_STYLE = { width: 60, height: 60, borderRadius: 30 } as const;
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/**
 * Keyed by the whole status type, so a status added to that type does not compile until it has a
 * look here.
 */
const STATUS_LOOKS: Record<FeaturingRequestStatus, { labelKey: string; button: string; text: string }> = {
  NONE: {
    labelKey: 'character.request-featured.action.request',
    button: 'bg-primary-500',
    text: 'text-white',
  },
  PENDING: {
    labelKey: 'character.request-featured.state.pending',
    button: 'bg-neutral-200',
    text: 'text-blue-500',
  },
  FEATURED: {
    labelKey: 'character.request-featured.state.featured',
    button: 'bg-neutral-200',
    text: 'text-green-600',
  },
};

// A state the app does not know reads as an application under way: it may not apply again.
const looksOf = (status: string) => STATUS_LOOKS[status as FeaturingRequestStatus] ?? STATUS_LOOKS.PENDING;

export function FeaturingRequestItem({ character }: { character: EligibleCharacter }) {
  const { t } = useTranslation();
  // With refreshList, isPending also covers the refetch, so the button stays disabled until the
  // list has been asked for the new status.
  const request = useFeaturingRequestMutation({ refreshList: true });
  // Tests the raw status, not the looks: an exact 'NONE' is needed to enable the button.
  const canApply = character.featuringRequestStatus === 'NONE';
  const looks = looksOf(character.featuringRequestStatus);
  return (
    <View testID={`featuring-row-${character.id}`} className="flex-row items-center gap-3 bg-neutral-100 p-4">
      {character.avatarUrl ? (
        <Image source={{ uri: character.avatarUrl }} style={AVATAR_STYLE} contentFit="cover" />
      ) : (
        <View style={AVATAR_STYLE} />
      )}
      <View className="flex-1 gap-1">
        <QLText weight="semibold" className="text-lg" numberOfLines={2}>
          {character.name}
        </QLText>
        {character.description ? (
          <QLText className="text-sm text-neutral-600" numberOfLines={2}>
            {character.description}
          </QLText>
        ) : null}
      </View>
      <TouchableOpacity
        testID={`featuring-status-${character.id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canApply, busy: request.isPending }}
        disabled={!canApply || request.isPending}
        hitSlop={HIT_SLOP}
        onPress={() => request.mutate({ characterId: character.id })}
        className={cn('min-w-16 items-center rounded-full px-3 py-2', looks.button)}
      >
        {request.isPending ? (
          <QLActivityIndicator size="small" color="#ffffff" />
        ) : (
          <QLText weight="semibold" className={cn('text-sm', looks.text)}>
            {t(looks.labelKey)}
          </QLText>
        )}
      </TouchableOpacity>
    </View>
  );
}
