export { AppRootLayout as default } from '@/shell/app-root-layout';
