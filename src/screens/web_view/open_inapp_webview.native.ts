import { debugPrint } from '@/utils/debug_print';

import {
  inappWebviewPresenter,
  type InappWebviewOpening,
  type InappWebviewParameters,
} from './inapp_webview_presenter';
import { parseWebLink } from './web_link';

/**
 * Shows the document full screen in the in-app web view, above the current page, under an app
 * bar with the title; its back chevron closes it. An address that is not an http(s) link opens
 * nothing.
 */
export function openInappWebview(parameters: InappWebviewParameters): InappWebviewOpening {
  if (parseWebLink(parameters.url) === null) {
    debugPrint(`openInappWebview: "${parameters.title}" has no http(s) address`);
    return 'refused';
  }
  inappWebviewPresenter.present(parameters);
  return 'inApp';
}
