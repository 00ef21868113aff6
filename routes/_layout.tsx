export { WrappedRootLayout as default } from '@/shell/RootLayout';
