import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { openOutside } from '@/screens/web_view/open_outside';

import type { PaymentWebViewProps } from './payment_web_view.types';

// Every address reaches the session's decision; the library's whitelist would hand other
// schemes straight to another app.
const EVERY_ORIGIN = ['*'];

/** The processor's registration page in react-native-webview, driven by the session. */
export function PaymentWebView({ session, title }: PaymentWebViewProps) {
  const view = useRef<WebView>(null);

  const shouldStartLoad = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the page (the processor's form) load as the page wants; only the top frame ends the flow.
    if (!request.isTopFrame) return /^https:\/\//i.test(request.url);
    const decision = session.decide(request.url);
    if (decision === 'openOutside') openOutside(request.url);
    return decision === 'proceed';
  };

  const loadEnd = ({ nativeEvent }: WebViewNavigationEvent) => {
    void session.processIdFor(nativeEvent.url).then((processId) => {
      if (processId !== null) view.current?.injectJavaScript(session.formCardScript(processId));
    });
  };

  return (
    <WebView
      ref={view}
      source={{ uri: session.formAddress }}
      accessibilityLabel={title}
      style={styles.view}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onLoad={loadEnd}
      setSupportMultipleWindows={false}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      incognito
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
