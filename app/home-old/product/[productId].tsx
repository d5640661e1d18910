export { HomeProductRoute as default } from '@/products/view/product_routes';
