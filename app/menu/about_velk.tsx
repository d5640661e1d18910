import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/screens/menu/about_velk'), 'AboutVelk');
