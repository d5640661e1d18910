import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadingScreen } from '@/widgets/loading_screen';

import { InappWebviewBody } from './inapp_webview_body';
import { parseWebLink } from './web_link';

export interface InappWebviewScreenProps {
  /** The page address; anything but an http(s) link shows an empty page. */
  readonly url: string;
  readonly title: string;
  /** What the back chevron does; closes the current page of the router when left out. */
  readonly onClose?: () => void;
}

/**
 * One web document under the app's bar. A loading cover shows until the first page has
 * finished loading, and never again for this screen.
 */
export function InappWebviewScreen({ url, title, onClose }: InappWebviewScreenProps) {
  const { colors } = useAppTheme();
  const document = useMemo(() => parseWebLink(url), [url]);
  const [loading, setLoading] = useState(true);
  const pageFinished = useCallback(() => setLoading(false), []);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="InappWebviewScreen">
      <CustomAppBar title={title} onBack={onClose} />
      {document === null ? (
        <View style={styles.body} testID="inapp_webview_refused" />
      ) : (
        <View style={styles.body}>
          <InappWebviewBody document={document} title={title} onPageFinished={pageFinished} />
          {loading ? (
            <View style={StyleSheet.absoluteFill} testID="inapp_webview_loading">
              <LoadingScreen />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
