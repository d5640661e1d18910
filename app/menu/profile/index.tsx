export { ProfilePage as default } from '@/profile/view/profile_page';
