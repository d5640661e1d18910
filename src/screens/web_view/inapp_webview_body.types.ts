import type { WebLink } from './web_link';

export interface InappWebviewBodyProps {
  /** The page the view starts at. */
  readonly document: WebLink;
  /** The document's title, for assistive technology. */
  readonly title: string;
  /** Called whenever a page has finished loading (the screen acts on the first call only). */
  readonly onPageFinished: () => void;
}
