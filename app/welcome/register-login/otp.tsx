import { lazyScreen } from '@/config/router/lazy_screen';

export default lazyScreen(() => import('@/features/otp/view/otp_page'), 'OtpPage');
