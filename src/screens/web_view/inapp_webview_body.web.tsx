import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme_scope';
import { VelkButtom } from '@/widgets/velk_buttom';

import type { InappWebviewBodyProps } from './inapp_webview_body.types';
import { openOutside } from './open_outside';
import { appOrigin, decideNavigation, parseWebLink, type WebLink } from './web_link';

export const OPEN_IN_NEW_TAB_TEXT = 'Abrir en una pestaña nueva';

// A page that keeps leaving the origin by itself (a script, a form) is not put back forever.
const MAX_RESTORES = 2;

/**
 * The document in the browser. A frame is used only for a document of the web app's own origin:
 * only then can the app see where the frame goes and send other links outside. Whether another
 * site allows framing cannot be read from the browser (its headers stay hidden, and a refused
 * frame still reports a load), so such documents open in a new tab instead.
 */
export function InappWebviewBody({ document, title, onPageFinished }: InappWebviewBodyProps) {
  if (document.origin !== appOrigin()) return <OutsideDocument document={document} onShown={onPageFinished} />;
  return <FramedDocument document={document} title={title} onPageFinished={onPageFinished} />;
}

function OutsideDocument({ document, onShown }: { readonly document: WebLink; readonly onShown: () => void }) {
  const { colors } = useAppTheme();
  useEffect(() => onShown(), [onShown]);
  return (
    <View style={styles.outside} testID="inapp_webview_outside">
      <VelkButtom
        testID="inapp_webview_open_in_new_tab"
        text={OPEN_IN_NEW_TAB_TEXT}
        onPress={() => openOutside(document.href)}
        backgroundColor={colors.tertiary}
        textColor={colors.primaryContainer}
        verticalPadding={12}
        horizontalPadding={16}
      />
    </View>
  );
}

/** The location the frame shows, or null when it has left the app's origin (the browser hides it then). */
function frameLocation(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/** Sends the frame's links and window requests through the navigation decision. */
function guardFrame(frame: HTMLIFrameElement, origin: string): void {
  const frameWindow = frame.contentWindow;
  const frameDocument = frame.contentDocument;
  if (frameWindow === null || frameDocument === null) return;

  const follow = (href: string): boolean => {
    const decision = decideNavigation(origin, href);
    if (decision === 'load') frameWindow.location.assign(href);
    else if (decision === 'openOutside') openOutside(href);
    return decision !== 'refuse';
  };

  frameDocument.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor) return;
      const sameWindow = anchor.target === '' || anchor.target === '_self';
      if (decideNavigation(origin, anchor.href) === 'load' && sameWindow) return;
      event.preventDefault();
      follow(anchor.href);
    },
    true,
  );

  frameWindow.open = (url?: string | URL) => {
    if (url === undefined) return null;
    let href: string;
    try {
      href = new URL(String(url), frameWindow.location.href).href;
    } catch {
      return null;
    }
    follow(href);
    return null;
  };
}

function FramedDocument({ document, title, onPageFinished }: InappWebviewBodyProps) {
  const [frame, setFrame] = useState({ src: document.href, generation: 0 });
  const [keptOut, setKeptOut] = useState(false);
  const lastAllowed = useRef(document.href);
  const restores = useRef(0);

  const handleLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const element = event.currentTarget;
    const shown = parseWebLink(frameLocation(element));
    if (shown === null || shown.origin !== document.origin) {
      // Gone elsewhere by a way no click shows: back to the last page of the document's origin.
      if (restores.current >= MAX_RESTORES) {
        setKeptOut(true);
        return;
      }
      restores.current += 1;
      setFrame((current) => ({ src: lastAllowed.current, generation: current.generation + 1 }));
      return;
    }
    restores.current = 0;
    lastAllowed.current = shown.href;
    guardFrame(element, document.origin);
    onPageFinished();
  };

  if (keptOut) return <OutsideDocument document={document} onShown={onPageFinished} />;
  return <iframe key={frame.generation} src={frame.src} title={title} onLoad={handleLoad} style={frameStyle} />;
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
