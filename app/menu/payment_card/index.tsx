import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/payment_card/view/payment_card_screen'), 'PaymentCard');
