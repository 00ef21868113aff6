export { HybridTabLayout as default } from '@/core/navigation/TabLayout';
