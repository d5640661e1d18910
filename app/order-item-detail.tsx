import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/order_tracking/view/order_item_detail_page'), 'OrderItemDetail');
