import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/order_tracking/view/order_detail_route'), 'OrderDetailRoute');
