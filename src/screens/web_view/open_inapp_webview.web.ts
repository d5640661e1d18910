import { debugPrint } from '@/utils/debug_print';

import {
  inappWebviewPresenter,
  type InappWebviewOpening,
  type InappWebviewParameters,
} from './inapp_webview_presenter';
import { openOutside } from './open_outside';
import { appOrigin, parseWebLink } from './web_link';

/**
 * Shows the document in the in-app web view when it is of the web app's own origin (a frame the
 * app can keep on that origin); any other http(s) document opens in a new tab at once, while the
 * tap that asked for it is still running (browsers block later pop-ups). Anything else opens nothing.
 */
export function openInappWebview(parameters: InappWebviewParameters): InappWebviewOpening {
  const document = parseWebLink(parameters.url);
  if (document === null) {
    debugPrint(`openInappWebview: "${parameters.title}" has no http(s) address`);
    return 'refused';
  }
  if (document.origin !== appOrigin()) {
    openOutside(document.href);
    return 'outside';
  }
  inappWebviewPresenter.present(parameters);
  return 'inApp';
}
