export { TermsPage as default } from '@/account/meta/TermsPage';
