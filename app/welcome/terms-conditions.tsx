export { TermsConditionScreen as default } from '@/features/authentication/presentation/view/terms_condition_screen';
