import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/products/view/product_routes'), 'HomeProductRoute');
