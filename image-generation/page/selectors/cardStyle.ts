import { tokenWithAlpha } from '@/kit/form/QLRadioCard';
import type { ThemeTokens } from '@/kit/theme/themes';
import { cn } from '@/kit/utils/cn';

/** The frame of a choice card: primary border and a light tint when chosen, dimmed while busy. */
export function choiceCardClassName(selected: boolean, disabled: boolean): string {
  return cn(
    'rounded-xl border-2 bg-neutral-50',
    selected ? 'border-primary-500' : 'border-neutral-200',
    disabled && 'opacity-50',
  );
}

/** The tint of a chosen card; token colours take no opacity classes. */
export function choiceCardStyle(selected: boolean, theme: ThemeTokens) {
  return selected ? { backgroundColor: tokenWithAlpha(theme['primary-500'], 0.08) } : undefined;
}
