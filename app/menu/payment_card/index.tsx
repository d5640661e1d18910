export { PaymentCard as default } from '@/payment_card/view/payment_card_screen';
