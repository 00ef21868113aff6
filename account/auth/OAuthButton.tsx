/*
 * Draws a sign-in button whose state comes from the shared pending-provider atom, not from props,
 * so the buttons agree on which sign-in runs. The atom is only read here: a press just calls
 * `onPress`, and the code behind it has to set and clear the atom. The button is then idle with a
 * chevron, busy with a spinner, or dimmed with neither.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Pressable, type PressableProps, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import { pendingProviderAtom } from './pendingProvider';
import type { AuthProvider } from './types';

/**
 * Leaves out the props the button decides itself. The remaining ones are spread after the button's
 * own, so a caller's `testID` or `accessibilityState` replaces the one set here.
 */
export type OAuthButtonProps = Omit<PressableProps, 'onPress' | 'children' | 'disabled'> & {
  provider: Exclude<AuthProvider, 'token'>;
  icon: ReactNode;
  onPress: () => void;
};

/** A provider's sign-in button; while any sign-in runs, every one is disabled and the running one busy. */
export function OAuthButton({
  provider,
  icon,
  onPress,
  className,
  ...rest
}: OAuthButtonProps & { className?: string }) {
  const { t } = useTranslation();
  const pending = useAtomValue(pendingProviderAtom);
  const busy = pending === provider;
  // With 'google' pending, Google's button is busy and not dimmed, Apple's is dimmed and not busy;
  // with null pending, both flags are false.
  const dimmed = pending !== null && !busy;
  const label = t(`auth.login.${provider}`);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: pending !== null, busy }}
      disabled={pending !== null}
      onPress={onPress}
      testID={`oauth-button-${provider}`}
      className={cn(
        'w-full flex-row items-center gap-3 rounded-xl px-4 py-3',
        dimmed ? 'bg-neutral-300' : 'bg-neutral-100',
        className,
      )}
      {...rest}
    >
      <View className={cn('h-8 w-8 items-center justify-center', dimmed && 'opacity-50')}>{icon}</View>
      <QLText
        weight="semibold"
        className={cn('flex-1 text-lg', dimmed ? 'text-neutral-600' : 'text-neutral-900')}
      >
        {label}
      </QLText>
      {busy ? (
        <QLActivityIndicator size={24} color="#525252" />
      ) : dimmed ? null : (
        <QLIonicons name="chevron-forward-outline" size={24} color="#999" />
      )}
    </Pressable>
  );
}
