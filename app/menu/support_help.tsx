export { SupportHelp as default } from '@/screens/menu/support_help';
