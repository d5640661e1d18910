export { Checkout as default } from '@/checkout/view/checkout_view';
