export { AddressFormEdit as default } from '@/address/view/address_form_edit';
