export { HomePlaceholder as default } from '@/screens/placeholder/placeholder_page';
