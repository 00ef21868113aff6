export { ImageInputSandbox as default } from '@/image-generation/input/ImageInputSandbox';
