export { BillingInfoNewView as default } from '@/billing_info/view/billing_info_new_view';
