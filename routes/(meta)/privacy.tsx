export { PrivacyPage as default } from '@/account/meta/PrivacyPage';
