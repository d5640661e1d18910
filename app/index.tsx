export { SplashPage as default } from '@/splash/view/splash_page';
