export { UserDataUpdateScreen as default } from '@/features/authentication/presentation/view/user_data_update_screen';
