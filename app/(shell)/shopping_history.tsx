export { ShoppingHistory as default } from '@/order_history/view/shopping_history';
