import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/billing_data/presentation/view/billing_data_create_form_screen'), 'BillingDataCreateFormScreen');
