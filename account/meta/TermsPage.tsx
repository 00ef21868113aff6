/*
 * Shows the terms of service through the shared legal page.
 */
import { LegalDocumentPage } from './LegalDocumentPage';

export function TermsPage() {
  return <LegalDocumentPage document="terms" />;
}
