export { ChooseImageFromHistoryPage as default } from '@/image-generation/history/ChooseImageFromHistoryPage';
