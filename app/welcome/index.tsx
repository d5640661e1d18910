export { WelcomeScreen as default } from '@/features/authentication/presentation/view/welcome_screen';
