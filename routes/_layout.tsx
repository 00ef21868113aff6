export { WrappedRootLayout as default } from '@/core/app/RootLayout';
