export { WebPageScreen as default } from '@/features/notes/web-page/web-page-screen';
