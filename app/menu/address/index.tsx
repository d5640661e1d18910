export { AddressScreen as default } from '@/address/view/address_screen';
