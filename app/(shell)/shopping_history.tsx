import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/order_history/view/shopping_history'), 'ShoppingHistory');
