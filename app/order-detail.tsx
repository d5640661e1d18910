export { OrderDetailNotAvailable as default } from '@/screens/section_not_available/order_detail_not_available';
