import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/supplying/supplying_screen'), 'SupplyingScreen');
