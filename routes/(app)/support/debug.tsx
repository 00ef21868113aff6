export { DebugView as default } from '@/account/support/debug/DebugView';
