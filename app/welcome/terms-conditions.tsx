import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/features/authentication/presentation/view/terms_condition_screen'), 'TermsConditionScreen');
