export { StaticDocument as default } from '@/shell/static-document';
