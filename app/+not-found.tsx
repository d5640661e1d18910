import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/screens/start/not_found_screen'), 'NotFoundScreen');
