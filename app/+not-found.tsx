export { NotFoundScreen as default } from '@/screens/start/not_found_screen';
