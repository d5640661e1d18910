import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/features/recovery_password/view/recovery_page'), 'RecoveryPage');
