import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/change_password/view/change_password_page'), 'ChangePasswordPage');
