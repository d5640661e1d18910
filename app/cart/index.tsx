import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/cart/view/cart_screen'), 'CartScreen');
