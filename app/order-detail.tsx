export { OrderDetailRoute as default } from '@/order_tracking/view/order_detail_route';
