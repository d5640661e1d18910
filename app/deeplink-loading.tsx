export { DeeplinkLoadingScreen as default } from '@/screens/deeplink_loading/deeplink_loading_screen';
