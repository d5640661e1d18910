import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/screens/mandatory_update/mandatory_update'), 'MandatoryUpdate');
