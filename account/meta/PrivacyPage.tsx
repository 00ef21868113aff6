/*
 * Shows the privacy policy through the shared legal page.
 */
import { LegalDocumentPage } from './LegalDocumentPage';

export function PrivacyPage() {
  return <LegalDocumentPage document="privacy" />;
}
