export { SupplyingScreen as default } from '@/supplying/supplying_screen';
