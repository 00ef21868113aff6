import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { QLText } from '../text/QLText';
import { cn } from '../utils/cn';

/** `text` within `maxLength` UTF-16 units, never ending on half of a surrogate pair. */
export function cutToLength(text: string, maxLength: number): { text: string; cut: boolean } {
  if (text.length <= maxLength) return { text, cut: false };
  let end = maxLength;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: text.slice(0, end), cut: true };
}

/**
 * A field's length limit that says so: a change beyond `maxLength` (a paste, mostly) is cut,
 * and `wasCut` holds while the field shows the text as it was cut. Without a limit it does
 * nothing.
 */
export function useLengthCut(
  value: string | undefined,
  maxLength: number | undefined,
  onChangeText: ((text: string) => void) | undefined,
) {
  const [cutTo, setCutTo] = useState<string | null>(null);
  const change = useCallback(
    (text: string) => {
      if (maxLength === undefined) return onChangeText?.(text);
      const result = cutToLength(text, maxLength);
      setCutTo(result.cut ? result.text : null);
      onChangeText?.(result.text);
    },
    [maxLength, onChangeText],
  );
  return { onChangeText: change, wasCut: cutTo !== null && cutTo === value };
}

/** The short line under a field whose text was cut to its limit. */
export function TextCutNotice({
  maxLength,
  testID,
  className,
}: {
  maxLength: number;
  testID?: string;
  className?: string;
}) {
  const { t } = useTranslation();
  return (
    <QLText
      testID={testID}
      accessibilityLiveRegion="polite"
      className={cn('text-sm text-amber-700 dark:text-amber-500', className)}
    >
      {t('common.input.text-cut', { count: maxLength })}
    </QLText>
  );
}
