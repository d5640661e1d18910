export { StartScreen as default } from '@/screens/start/start_screen';
