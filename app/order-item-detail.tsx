export { OrderItemDetail as default } from '@/order_tracking/view/order_item_detail_page';
