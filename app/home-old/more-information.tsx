import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/screens/menu/more_information'), 'MoreInformation');
