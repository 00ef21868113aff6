export { DebugView as default } from '@/account/support/DebugView';
