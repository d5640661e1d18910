import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/notifications/view/notifications_page'), 'NotificationsPage');
