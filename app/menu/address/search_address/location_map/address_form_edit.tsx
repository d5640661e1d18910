import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/address/view/address_form_edit'), 'AddressFormEdit');
