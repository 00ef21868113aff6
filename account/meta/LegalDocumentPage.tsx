/*
 * Renders one legal document as themed markdown in a centred, scrolling column. The document id
 * and the current interface language select the text, the theme supplies the styles, and a pressed
 * link goes through a resolver that decides whether it may be opened.
 */
import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { useMemo } from 'react';
import { Linking, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { MarkdownView } from '@/kit/markdown/MarkdownView';
import { useTheme, type Theme } from '@/kit/theme/useTheme';

import { legalDocumentFor, resolveLegalLink, type LegalDocumentId } from './legalDocument';

/**
 * Sizes below are multiples of this base; the column, for example, is at most 48 × 16 = 768 wide.
 */
const REM = 16;

/**
 * React Native takes line heights as absolute sizes, not factors, so each is multiplied out: body
 * text gets 1.75 × 16 = 28.
 */
function legalStyles(theme: Theme): MarkdownStyleMap {
  const text = { color: theme.foreground };
  return {
    body: { ...text, fontSize: REM, lineHeight: 1.75 * REM },
    heading1: { ...text, fontSize: 2.25 * REM, lineHeight: 2.5 * REM, fontWeight: 'bold', marginBottom: REM },
    heading2: {
      ...text,
      fontSize: 1.5 * REM,
      lineHeight: 2 * REM,
      fontWeight: '600',
      marginTop: 2 * REM,
      marginBottom: 0.75 * REM,
    },
    heading3: {
      ...text,
      fontSize: 1.25 * REM,
      lineHeight: 1.75 * REM,
      fontWeight: '600',
      marginTop: 1.5 * REM,
      marginBottom: 0.5 * REM,
    },
    paragraph: { marginTop: 0, marginBottom: REM },
    strong: { fontWeight: 'bold' },
    bullet_list: { marginBottom: REM },
    ordered_list: { marginBottom: REM },
    list_item: { marginBottom: 0.25 * REM },
    bullet_list_icon: { ...text, marginLeft: REM, marginRight: 0.5 * REM },
    ordered_list_icon: { ...text, marginLeft: REM, marginRight: 0.5 * REM },
    link: { color: theme.colorScheme === 'dark' ? '#60a5fa' : '#2563eb', textDecorationLine: 'underline' },
  };
}

/**
 * Opens the resolver's address rather than the raw href, and refuses with a warning when there is
 * none. The result is always false, which tells the markdown library not to open the link itself;
 * true would bypass the resolver's decision.
 */
function openLegalLink(href: string): false {
  const link = resolveLegalLink(href);
  if (!link) console.warn('[LegalDocumentPage] Refused to open a link', href);
  else
    Linking.openURL(link.url).catch((error: unknown) =>
      console.warn('[LegalDocumentPage] Could not open', error),
    );
  return false;
}

/** One legal document in the interface language, as one scrolling page; follows a language change. */
export function LegalDocumentPage({ document }: { document: LegalDocumentId }) {
  const { i18n } = useTranslation();
  const theme = useTheme();
  // The style object is rebuilt only when the theme changes, so other renders hand the markdown
  // view the same object.
  const style = useMemo(() => legalStyles(theme), [theme]);
  const markdown = legalDocumentFor(document, i18n.language);
  return (
    <ScrollView testID={`legal-${document}`} className="flex-1 bg-background">
      <View
        style={{
          width: '100%',
          maxWidth: 48 * REM,
          alignSelf: 'center',
          paddingHorizontal: 2 * REM,
          paddingTop: 4 * REM,
          paddingBottom: 8 * REM,
        }}
      >
        <MarkdownView style={style} onLinkPress={openLegalLink}>
          {markdown}
        </MarkdownView>
      </View>
    </ScrollView>
  );
}
