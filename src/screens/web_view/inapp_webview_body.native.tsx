import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { InappWebviewBodyProps } from './inapp_webview_body.types';
import { openOutside } from './open_outside';
import { allowsFrameContent, decideNavigation } from './web_link';

// Every address reaches the decision below; the library's own whitelist would hand any
// non-http(s) link straight to another app.
const EVERY_ORIGIN = ['*'];

/** The document in react-native-webview, kept on the document's own origin. */
export function InappWebviewBody({ document, title, onPageFinished }: InappWebviewBodyProps) {
  const [address, setAddress] = useState(document.href);

  const shouldStartLoad = (request: ShouldStartLoadRequest): boolean => {
    if (!request.isTopFrame) return allowsFrameContent(request.url);
    const decision = decideNavigation(document.origin, request.url);
    if (decision === 'openOutside') openOutside(request.url);
    return decision === 'load';
  };

  // Links that ask for a new window open in this same view when they stay on the origin.
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const decision = decideNavigation(document.origin, nativeEvent.targetUrl);
    if (decision === 'load') setAddress(nativeEvent.targetUrl.trim());
    else if (decision === 'openOutside') openOutside(nativeEvent.targetUrl);
  };

  return (
    <WebView
      source={{ uri: address }}
      accessibilityLabel={title}
      style={styles.view}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onOpenWindow={openWindow}
      onLoadEnd={onPageFinished}
      webviewDebuggingEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowsLinkPreview={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
