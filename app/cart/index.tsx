export { CartScreen as default } from '@/cart/view/cart_screen';
