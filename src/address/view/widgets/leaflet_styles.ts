/** The rules of the map library's own style sheet that its panes and markers need to lay out. */
export const LEAFLET_CSS = [
  '.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}',
  '.leaflet-container{overflow:hidden;touch-action:none}',
  '.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}',
  '.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}',
  '.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important}',
  '.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-marker-pane{z-index:600}',
  '.leaflet-zoom-animated{transform-origin:0 0}',
  '.leaflet-control-attribution{position:absolute;right:0;bottom:0;z-index:800;font:11px sans-serif;background:rgba(255,255,255,.85);padding:0 4px}',
].join('\n');

/**
 * Marks the style element so that a later call can find it in the document.
 */
const STYLE_ID = 'velk-leaflet-css';

/**
 * Adds the rules to the page's head once, however many times a map opens.
 */
export function installLeafletStyles(): void {
  // Without a document, as when rendering on a server, there is nowhere to add them; an element
  // with this id means they are already in.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // The id set here is what the check above looks for.
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}
