export { MenuScreen as default } from '@/screens/menu/menu_screen';
