export { HybridTabLayout as default } from '@/shell/tabs/TabLayout';
