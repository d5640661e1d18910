import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/screens/section_not_available/order_detail_not_available'), 'OrderDetailNotAvailable');
