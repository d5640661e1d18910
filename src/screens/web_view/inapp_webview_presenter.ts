import { OverlayStack, type OverlayEntry } from '@/shared/overlay_stack';

export interface InappWebviewParameters {
  /** The page address (an http(s) link). */
  readonly url: string;
  /** The title of the app bar. */
  readonly title: string;
}

/** Where `openInappWebview` showed a document. */
export type InappWebviewOpening = 'inApp' | 'outside' | 'refused';

export interface PresentedInappWebview extends InappWebviewParameters, OverlayEntry {}

/**
 * The in-app web view pages on screen, oldest first; `InappWebviewHost` draws them above the
 * router, so opening one is no navigation and no location ever carries a page address.
 */
export class InappWebviewPresenter extends OverlayStack<PresentedInappWebview> {
  present(parameters: InappWebviewParameters): PresentedInappWebview {
    return this.push((id, close) => ({ id, url: parameters.url, title: parameters.title, close }));
  }
}

export const inappWebviewPresenter = new InappWebviewPresenter();
