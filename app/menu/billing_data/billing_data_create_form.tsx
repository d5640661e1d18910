export { BillingDataCreateFormScreen as default } from '@/billing_data/presentation/view/billing_data_create_form_screen';
