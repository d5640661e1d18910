export { NotificationsPage as default } from '@/notifications/view/notifications_page';
