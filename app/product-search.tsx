export { ProductSearchRoute as default } from '@/search/view/search_routes';
