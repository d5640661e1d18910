import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/address/view/ubication_map'), 'UbicationMap');
