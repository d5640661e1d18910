import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/features/authentication/presentation/view/user_data_update_screen'), 'UserDataUpdateScreen');
