import { forwardRef } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { useTheme } from '../theme/useTheme';

export type ThemedSwitchProps = Omit<SwitchProps, 'trackColor' | 'ios_backgroundColor'>;

/** The platform switch in the theme's colours; the track colours are fixed. */
export const ThemedSwitch = forwardRef<Switch, ThemedSwitchProps>(function ThemedSwitch(props, ref) {
  const theme = useTheme();
  return (
    <Switch
      ref={ref}
      {...props}
      trackColor={{ false: theme['neutral-200'], true: theme['primary-500'] }}
      ios_backgroundColor={theme['neutral-100']}
    />
  );
});
