export { BillingDataListScreen as default } from '@/billing_data/presentation/view/billing_data_list_screen';
