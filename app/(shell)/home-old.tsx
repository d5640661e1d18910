export { HomeStartScreen as default } from '@/screens/home_start/home_start_screen';
