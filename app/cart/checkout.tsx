import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/checkout/view/checkout_view'), 'Checkout');
