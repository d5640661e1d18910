export { MoreInformation as default } from '@/screens/menu/more_information';
