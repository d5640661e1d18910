export { CategoryProductRoute as default } from '@/products/view/product_routes';
