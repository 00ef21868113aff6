export { ImageGenerationHistoryPage as default } from '@/image-generation/history/ImageGenerationHistoryPage';
