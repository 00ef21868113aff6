/*
 * Shows a string as selectable text through `QLText`. Taking `children` out of `rest` keeps it
 * from being passed on, while a caller's `selectable` still overrides the default.
 */
import { forwardRef } from 'react';
import type { Text } from 'react-native';

import { QLText, type QLTextProps } from './QLText';

export type QLSelectableTextProps = Omit<QLTextProps, 'children'> & {
  value: string;
  /** Ignored: the content is always `value`. */
  children?: QLTextProps['children'];
};

export const QLSelectableText = forwardRef<Text, QLSelectableTextProps>(function QLSelectableText(
  { value, children: _ignored, ...rest },
  ref,
) {
  return (
    <QLText ref={ref} selectable {...rest}>
      {value}
    </QLText>
  );
});
