import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/payment_card/view/add_card_page'), 'AddCardPage');
