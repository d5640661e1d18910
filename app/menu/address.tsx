export { AddressesNotAvailable as default } from '@/screens/section_not_available/section_not_available_page';
