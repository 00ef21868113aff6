export { DownloadPage as default } from '@/account/meta/DownloadPage';
