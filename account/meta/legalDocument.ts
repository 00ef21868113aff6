import { legalDocuments, type LegalDocuments } from '@/core/config';

import { resolveSafeLink } from '@/core/navigation/safeLink';

import { PLACEHOLDER_LEGAL_DOCUMENTS } from './documents/placeholders';

export type LegalDocumentId = keyof LegalDocuments;

/** Japanese for "ja"; every other interface language reads the English document. */
export function legalDocumentFor(
  id: LegalDocumentId,
  language: string,
  supplied: LegalDocuments | null = legalDocuments,
): string {
  const document = (supplied ?? PLACEHOLDER_LEGAL_DOCUMENTS)[id];
  return language === 'ja' ? document.ja : document.en;
}

const MAIL_ADDRESS = /^[^\s@/?#:]+@[^\s@/?#:]+\.[^\s@/?#:]+$/;

export type LegalLink = { kind: 'mail' | 'web'; url: string } | null;

/** Where a link of a legal document may lead: an https page or one mail address; nothing else. */
export function resolveLegalLink(href: string): LegalLink {
  const link = href.trim();
  if (/^mailto:/i.test(link)) {
    const address = link.slice('mailto:'.length).split('?')[0] ?? '';
    let decoded: string;
    try {
      decoded = decodeURIComponent(address);
    } catch {
      return null;
    }
    return MAIL_ADDRESS.test(decoded) ? { kind: 'mail', url: `mailto:${address}` } : null;
  }
  const web = resolveSafeLink(link);
  return web?.kind === 'external' ? { kind: 'web', url: web.url } : null;
}
