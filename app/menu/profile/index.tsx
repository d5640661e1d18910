import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/profile/view/profile_page'), 'ProfilePage');
