export { InappWebviewHost, RouteInappWebviewHost, type InappWebviewHostProps } from './inapp_webview_host';
export {
  InappWebviewPresenter,
  inappWebviewPresenter,
  type InappWebviewOpening,
  type InappWebviewParameters,
} from './inapp_webview_presenter';
export { InappWebviewScreen, type InappWebviewScreenProps } from './inapp_webview_screen';
export { openInappWebview } from './open_inapp_webview';
