export { AboutVelk as default } from '@/screens/menu/about_velk';
