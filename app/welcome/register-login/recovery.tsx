export { RecoveryPage as default } from '@/features/recovery_password/view/recovery_page';
