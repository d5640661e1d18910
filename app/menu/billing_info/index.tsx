import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/billing_info/view/billing_info_new_view'), 'BillingInfoNewView');
