export { ImageGenerationDetailPage as default } from '@/image-generation/history/ImageGenerationDetailPage';
