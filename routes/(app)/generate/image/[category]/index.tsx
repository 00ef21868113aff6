export { ImageGenerationPage as default } from '@/image-generation/page/ImageGenerationPage';
