export { TabsIndex as default } from '@/shell/tabs/tabs-index';
