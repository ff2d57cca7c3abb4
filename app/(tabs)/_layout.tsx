export { TabLayout as default } from '@/shell/tabs/tab-layout';
