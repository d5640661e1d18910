export { RootLayout as default } from '@/root_layout';
