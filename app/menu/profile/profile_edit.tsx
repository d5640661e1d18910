export { ProfileEditPage as default } from '@/profile/view/profile_edit_page';
