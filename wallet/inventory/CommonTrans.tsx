/*
 * Renders a translation whose markup is mapped to React elements by tag name. The built-in tags
 * and the caller's are merged into one table, which Trans uses to replace tags found in the
 * string.
 */
import type { ReactElement } from 'react';
import { Trans } from 'react-i18next';

import { BalanceItemIcon } from '@/wallet/inventory/BalanceItemIcon';

import { cn } from '@/kit/utils/cn';
import { QLText, type QLTextProps } from '@/kit/text/QLText';

export type CommonTransProps = {
  i18nKey: string;
  values?: Record<string, unknown>;
  count?: number;
  /** Extra tag renderers; one with a built-in tag's name replaces it. */
  components?: Record<string, ReactElement>;
  rootTextProps?: QLTextProps;
  /**
   * Sizes only the icons; the text keeps the height its classes give it.
   */
  lineHeight?: number;
  testID?: string;
};

/** Translated text whose inline tags become emphasis and currency icons. */
export function CommonTrans({
  i18nKey,
  values,
  count,
  components,
  rootTextProps,
  lineHeight = 16,
  testID,
}: CommonTransProps) {
  // className is taken out so it can be merged with the base class below rather than replace it.
  const { className, ...textProps } = rootTextProps ?? {};
  // The default of 16 gives 1 rem, and 24 gives 1.5 rem.
  const iconRem = lineHeight / 16;
  const tags: Record<string, ReactElement> = {
    strong: <QLText weight="medium" className="text-base text-primary-500" />,
    small: <QLText className="text-sm text-primary-500" />,
    'zeriz-free': <BalanceItemIcon item="zeriz" inline sizeRem={iconRem} />,
    'zeriz-paid': <BalanceItemIcon item="vovuviz" inline sizeRem={iconRem} />,
    ...components,
  };
  return (
    <QLText testID={testID} {...textProps} className={cn('text-base', className)}>
      <Trans i18nKey={i18nKey as never} values={values as never} count={count} components={tags} />
    </QLText>
  );
}
