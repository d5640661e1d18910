export { SearchAddressRoute as default } from '@/address/view/address_routes';
