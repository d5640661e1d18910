export { UbicationMap as default } from '@/address/view/ubication_map';
