export { OrderHistoryRoute as default } from '@/order_history/view/order_history_route';
