/*
 * Renders Markdown text as native views, either in the app's own themed look or with styles and
 * link handling handed in by the caller. Both components share one parser built when the module
 * loads, so the same syntax rules hold for each. The themed one derives its style map from the
 * current theme and the alignment, and sends a pressed link to the kit services.
 */
import Markdown, { MarkdownIt, type MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useCallback, useMemo } from 'react';

import { kitServices } from '../kitServices';
import type { TextAlignment } from '../modal/textAlignment';
import { useTheme } from '../theme/useTheme';
import type { ThemeTokens } from '../theme/themes';

export type CommonMarkdownProps = {
  children: string;
  textAlignment?: TextAlignment;
};

// Markdown here comes from the service and from users: raw HTML stays text, and bare URLs are not links.
const markdownParser = MarkdownIt({ html: false, linkify: false, typographer: true });

/**
 * A paragraph's children are placed by justifyContent, so textAlign on the body needs this flex
 * counterpart: 'right' becomes 'flex-end'.
 */
const JUSTIFY: Record<TextAlignment, 'flex-start' | 'center' | 'flex-end'> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

function heading(fontSize: number, lineHeight: number) {
  return { fontSize, lineHeight, fontWeight: 'bold' as const, marginTop: 12, marginBottom: 6 };
}

export function commonMarkdownStyles(theme: ThemeTokens, textAlignment: TextAlignment): MarkdownStyleMap {
  return {
    body: {
      fontSize: 15,
      lineHeight: 24,
      width: '100%',
      color: theme['neutral-600'],
      textAlign: textAlignment,
    },
    paragraph: { marginTop: 0, marginBottom: 12, justifyContent: JUSTIFY[textAlignment] },
    heading1: heading(32, 40),
    heading2: heading(28, 32),
    heading3: heading(24, 24),
    heading4: heading(20, 24),
    heading5: heading(18, 24),
    heading6: heading(16, 24),
  };
}

export function CommonMarkdown({ children, textAlignment = 'left' }: CommonMarkdownProps) {
  const theme = useTheme();
  // Rebuilt when the theme or alignment changes, so an ordinary re-render hands Markdown the same
  // style object.
  const style = useMemo(() => commonMarkdownStyles(theme, textAlignment), [theme, textAlignment]);
  // The empty dependency list holds because kitServices is a module import, read at press time.
  const onLinkPress = useCallback((href: string) => kitServices.openLink(href), []);
  return (
    <Markdown style={style} markdownit={markdownParser} onLinkPress={onLinkPress}>
      {children}
    </Markdown>
  );
}

export type MarkdownViewProps = {
  children: string;
  style: MarkdownStyleMap;
  onLinkPress: (href: string) => boolean;
};

/** Markdown with the caller's styles and link handling, on the same safe parser (raw HTML stays text). */
export function MarkdownView({ children, style, onLinkPress }: MarkdownViewProps) {
  return (
    <Markdown style={style} markdownit={markdownParser} onLinkPress={onLinkPress}>
      {children}
    </Markdown>
  );
}
