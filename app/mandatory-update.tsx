export { MandatoryUpdate as default } from '@/screens/mandatory_update/mandatory_update';
