import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/screens/section_not_available/section_not_available_page'), 'AddressesNotAvailable');
