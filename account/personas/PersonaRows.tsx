/*
 * Draws a persona either as a swipeable row for managing it or as a radio card for choosing it.
 * Both read the viewer for the avatar and hand their actions to callbacks, keeping no selection or
 * default status of their own. The select item wraps the card and turns the default flag into a
 * badge, so the card needs no notion of a default persona.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { useCurrentUser } from '@/core/session/queries';
import { UserAvatar } from '@/kit/avatar/UserAvatar';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useFontScale } from '@/kit/layout/useFontScale';
import { SwipeableListActions, type SwipeableAction } from '@/kit/swipeable/SwipeableListActions';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

// Personas have no picture of their own: every row shows the viewer's avatar.

export function DefaultPersonaPill() {
  const { t } = useTranslation();
  return (
    <View testID="persona-default-pill" className="rounded-full bg-primary-500 px-2 py-0.5">
      <QLText className="text-xs text-white">{t('persona.badge.default')}</QLText>
    </View>
  );
}

/**
 * `isDefault` does more than show the pill: it also locks deletion, so `onDelete` is not called
 * for the default persona.
 */
export type UserPersonaListItemProps = {
  nickname: string;
  biography: string;
  isDefault: boolean;
  onEdit: () => void;
  onDelete: () => void;
  testID?: string;
};

export function UserPersonaListItem({
  nickname,
  biography,
  isDefault,
  onEdit,
  onDelete,
  testID,
}: UserPersonaListItemProps) {
  const { t } = useTranslation();
  // The avatar grows with the text beside it: at a scale of 1.5 its size goes from 48 to 72.
  const fontScale = useFontScale();
  // The grey placeholder at 20 % all but vanishes on black.
  const theme = useTheme();
  // May be undefined while the viewer loads; the row still renders, with no avatar URL.
  const viewer = useCurrentUser().data;
  // Delete keeps its id and its place for the default persona too, but disabled and with a label
  // of its own, so the swipe area has the same two actions in every row.
  const actions: SwipeableAction[] = [
    { id: 'edit', type: 'primary', icon: 'create-outline', label: t('action.edit'), onPress: onEdit },
    isDefault
      ? {
          id: 'delete',
          type: 'disabled',
          icon: 'trash-outline',
          label: t('persona.action.delete.default-disabled'),
          // Does nothing on purpose: even if the disabled action were triggered, the default
          // persona's deletion would not start.
          onPress: () => {},
        }
      : {
          id: 'delete',
          type: 'destructive',
          icon: 'trash-outline',
          label: t('common.delete'),
          onPress: onDelete,
        },
  ];
  return (
    <SwipeableListActions actions={actions} containerHeight="auto" testID={testID}>
      <View className="min-h-[72px] flex-row items-center gap-3 bg-background px-4 py-3">
        <View style={{ opacity: theme.colorScheme === 'dark' ? 0.6 : 0.2 }}>
          <UserAvatar url={viewer?.avatarUrl} size={48 * fontScale} />
        </View>
        <View className="flex-1 gap-1">
          <View className="flex-row items-center gap-2">
            <QLText weight="semibold" numberOfLines={1} className="shrink">
              {nickname}
            </QLText>
            {isDefault ? <DefaultPersonaPill /> : null}
          </View>
          {/* Always three lines tall, so rows line up whatever the biography's length. */}
          <QLText numberOfLines={3} className="text-sm leading-5 text-neutral-600" style={{ minHeight: 60 }}>
            {biography}
          </QLText>
        </View>
      </View>
    </SwipeableListActions>
  );
}

/**
 * The card is controlled: a press only calls `onPress`, and the look changes once the caller
 * passes a new `selected`. `badge` takes any node and is drawn right after the nickname.
 */
export type PersonaRadioCardProps = {
  nickname: string;
  biography: string;
  badge?: ReactNode;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
};

export function PersonaRadioCard({
  nickname,
  biography,
  badge,
  selected,
  onPress,
  disabled = false,
  testID,
}: PersonaRadioCardProps) {
  const theme = useTheme();
  const viewer = useCurrentUser().data;
  // The selected tint appends `10` to the theme colour as hex alpha, 16 of 255 or about 6 %. This
  // needs a six-digit hex colour: `#336699` becomes `#33669910`. An empty biography drops its text
  // line altogether, so these cards vary in height, unlike the list rows.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected, disabled }}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={onPress}
      className={
        selected
          ? 'flex-row items-center gap-3 rounded-2xl border border-primary-500 p-4'
          : 'flex-row items-center gap-3 rounded-2xl border border-neutral-200 bg-neutral-50 p-4'
      }
      style={[
        selected ? { backgroundColor: `${theme['primary-500']}10` } : undefined,
        disabled ? { opacity: 0.5 } : undefined,
      ]}
    >
      <View className="rounded-full border-2 border-neutral-200 p-0.5">
        <UserAvatar url={viewer?.avatarUrl} size={48} />
      </View>
      <View className="flex-1 gap-1">
        <View className="flex-row items-center gap-2">
          <QLText
            weight="semibold"
            numberOfLines={1}
            className="shrink"
            style={selected ? { color: theme['primary-500'] } : undefined}
          >
            {nickname}
          </QLText>
          {badge}
        </View>
        {biography ? (
          <QLText numberOfLines={2} className="text-sm text-neutral-600">
            {biography}
          </QLText>
        ) : null}
      </View>
      <QLIonicons
        testID={selected ? 'persona-row-on' : 'persona-row-off'}
        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={selected ? theme['primary-500'] : theme['neutral-300']}
      />
    </TouchableOpacity>
  );
}

/**
 * Takes the plain default flag where the card takes a badge node, and has no `disabled`, so these
 * cards can always be pressed.
 */
export type UserPersonaSelectItemProps = {
  nickname: string;
  biography: string;
  isDefault: boolean;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * `isDefault` is taken out before the spread because the card has no such prop; the remaining
 * props pass through unchanged.
 */
export function UserPersonaSelectItem({ isDefault, ...card }: UserPersonaSelectItemProps) {
  return <PersonaRadioCard {...card} badge={isDefault ? <DefaultPersonaPill /> : undefined} />;
}
