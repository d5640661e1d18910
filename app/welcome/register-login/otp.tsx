export { OtpPage as default } from '@/features/otp/view/otp_page';
