export { RegisterLoginScreen as default } from '@/features/authentication/presentation/view/register_login_screen';
