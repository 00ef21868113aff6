export { ShareLandingPage as default } from '@/core/share/ShareLandingPage';
