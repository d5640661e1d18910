// A location that matches no route shows the bad-link page.
export { LinkingErrorScreen as NotFoundScreen } from '@/screens/linking_error/linking_error_screen';
