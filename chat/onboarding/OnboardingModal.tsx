/*
 * Shows a list of pages one at a time in a modal, with dots, a main button that advances and
 * finally closes, and a Skip button before the last page. The page index is local state, while
 * visibility and the pages belong to the caller, who must react to `onClose` by changing
 * `visible`. Both buttons and the hardware back button end in that same callback.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLBaseModal2 } from '@/core/modal/QLBaseModal2';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

/**
 * `id` is the React key of the page, so two pages with different ids are mounted separately
 * instead of being updated in place.
 */
export type OnboardingModalScreen = {
  id: string;
  /**
   * Decides the layout: with a title the content sits in a bordered box above title and
   * description; without one the content is drawn bare and the description is not shown.
   */
  title?: string;
  description: string;
  content: ReactNode;
};

export type OnboardingModalProps = {
  visible: boolean;
  onClose: () => void;
  screens: readonly OnboardingModalScreen[];
};

function DotIndicator({ count, current }: { count: number; current: number }) {
  const { colorScheme } = useTheme();
  // The pair swaps with the theme, so the current dot is the one that contrasts with the
  // background; the others are also half transparent.
  const [active, inactive] = colorScheme === 'dark' ? ['#f1f1f1', '#262626'] : ['#262626', '#f1f1f1'];
  return (
    <View className="flex-row justify-center gap-2" testID="onboarding-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          className="h-2 w-2 rounded-full"
          style={{
            backgroundColor: index === current ? active : inactive,
            opacity: index === current ? 1 : 0.5,
          }}
        />
      ))}
    </View>
  );
}

/** A paged tutorial; the backdrop does not close it, so a stray tap never skips it. */
export function OnboardingModal({ visible, onClose, screens }: OnboardingModalProps) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // Clamped because `screens` can shrink between renders: with index 2 and one page left, min(2,
  // 0) gives 0. An empty list gives -1, for which there is no page.
  const current = Math.min(index, screens.length - 1);
  const screen = screens[current];
  const isLast = current >= screens.length - 1;
  // Covers the empty list, and stands after the hooks so that their order is the same in every
  // render.
  if (!screen) return null;
  return (
    <QLBaseModal2
      testID="onboarding-modal"
      visible={visible}
      maxWidthRem={48}
      onClose={(source) => {
        // Other sources, the backdrop among them, are dropped here.
        if (source === 'BackButton') onClose();
      }}
    >
      <View className="w-full rounded-2xl bg-background p-6">
        {screen.title ? (
          <View key={screen.id}>
            <View className="rounded-md border border-neutral-200 bg-neutral-50 p-4">{screen.content}</View>
            <QLText bold className="mt-4 text-center text-lg">
              {screen.title}
            </QLText>
            <QLText className="text-center text-neutral-600">{screen.description}</QLText>
          </View>
        ) : (
          <View key={screen.id}>{screen.content}</View>
        )}
        {screens.length > 1 ? (
          <View className="mt-4">
            <DotIndicator count={screens.length} current={current} />
          </View>
        ) : null}
        <View className="mt-4 gap-2">
          <QLModalButton
            testID="onboarding-next"
            className="bg-primary-500"
            foregroundAppearance="light"
            onPress={() => (isLast ? onClose() : setIndex(current + 1))}
          >
            {t(isLast ? 'onboarding.actions.done' : 'onboarding.actions.next')}
          </QLModalButton>
          {isLast ? null : (
            <QLModalButton testID="onboarding-skip" className="bg-neutral-200" onPress={onClose}>
              {t('action.skip')}
            </QLModalButton>
          )}
        </View>
      </View>
    </QLBaseModal2>
  );
}
