export { NoConnectionScreen as default } from '@/screens/no_connection/no_connection_screen';
