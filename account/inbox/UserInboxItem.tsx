/*
 * Draws one mail from plain props and holds no state of its own. The theme colours become a map of
 * markdown styles, which goes to the markdown view together with the link handler. Whether the
 * mail has been read shows only in the colour and test id of the title.
 */
import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';
import { View } from 'react-native';

import { MarkdownView } from '@/kit/markdown/MarkdownView';
import { openMarkdownLink } from '@/core/navigation/openSafeLink';
import { QLText } from '@/kit/text/QLText';
import { useTheme, type Theme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

function mailStyles(theme: Theme): MarkdownStyleMap {
  const text = { color: theme.foreground };
  // Line height is the font size plus 8: heading(24) gives 32, while heading(16) gives 24, the
  // same size and line as body text, so levels 5 and 6 stand out by weight and margin alone.
  const heading = (fontSize: number) => ({
    ...text,
    fontSize,
    lineHeight: fontSize + 8,
    fontWeight: 'bold' as const,
    marginTop: 8,
    marginBottom: 4,
  });
  return {
    body: { ...text, fontSize: 16, lineHeight: 24, width: '100%' },
    paragraph: { marginTop: 0, marginBottom: 8 },
    bullet_list: { marginBottom: 8 },
    ordered_list: { marginBottom: 8 },
    heading1: heading(24),
    heading2: heading(22),
    heading3: heading(20),
    heading4: heading(18),
    heading5: heading(16),
    heading6: heading(16),
    bullet_list_icon: { ...text, marginLeft: 4, marginRight: 8 },
    ordered_list_icon: { ...text, marginLeft: 4, marginRight: 8 },
    link: { color: theme.colorScheme === 'dark' ? '#60a5fa' : '#2563eb', textDecorationLine: 'underline' },
  };
}

export type UserInboxItemProps = {
  title: string;
  body: string;
  /** Already formatted. */
  updatedAt: string;
  /**
   * Null, missing and empty all draw the title as unread.
   */
  readAt?: string | null;
};

/** One mail, shown whole: it has no tap of its own, only the links in its body. */
export function UserInboxItem({ title, body, updatedAt, readAt }: UserInboxItemProps) {
  const theme = useTheme();
  // The map keeps its identity until the theme changes, so other renders pass the same object on.
  const style = useMemo(() => mailStyles(theme), [theme]);
  return (
    <View className="gap-2 px-4">
      <View className="flex-row items-start gap-2">
        <QLText
          testID={readAt ? 'mail-title-read' : 'mail-title-unread'}
          bold
          className={cn('flex-1 text-xl', readAt ? 'text-neutral-600' : 'text-primary-500')}
        >
          {title}
        </QLText>
        <QLText className="pt-1 text-sm text-neutral-600">{updatedAt}</QLText>
      </View>
      <MarkdownView style={style} onLinkPress={openMarkdownLink}>
        {body}
      </MarkdownView>
    </View>
  );
}
