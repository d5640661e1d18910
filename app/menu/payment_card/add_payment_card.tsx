export { AddCardPage as default } from '@/payment_card/view/add_card_page';
