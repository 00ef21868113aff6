export { ImageGenerationTaskPage as default } from '@/image-generation/task/ImageGenerationTaskPage';
