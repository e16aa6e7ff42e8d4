// The layout rules Leaflet needs for what the app's maps use (panes, tiles, markers, zoom animation),
// after Leaflet's own stylesheet (BSD-2-Clause). Put into the page by the map code itself, so the
// first screen loads no stylesheet of its own.
// The app's markers are laid out each on its own. (They stay drawn off the screen too: the markers of a
// drawing stand on the screen, and skipping the others costs a second layout of every frame that adds some.)
const RULES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,
.leaflet-zoom-box,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#f2efe9;outline-offset:1px;-webkit-tap-highlight-color:transparent;direction:ltr}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon{display:block}
.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800}
.leaflet-pane{z-index:400}
.leaflet-tile-pane{z-index:200}
.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}
.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:grabbing}
.leaflet-marker-icon,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive{pointer-events:auto}
.leaflet-container{font-size:12px;line-height:1.5}
.sabrel-map-markers{position:absolute;left:0;top:0;contain:layout style}
.sabrel-map-markers-moving{visibility:hidden}
.sabrel-map-marker{position:absolute;width:0;height:0;contain:layout style}
.sabrel-map-marker>div{position:absolute;left:0;top:0;width:max-content;transition:opacity .1s}
.sabrel-map-marker>div:active{opacity:.5}
`;

/**
 * Id of the injected style element and the sole record that the rules are in the page: the guard
 * below asks the document for it, so no separate flag has to stay in step.
 */
const STYLE_ID = 'sabrel-map-styles';

/**
 * Adds the rules to the page at most once, so each map can call it freely. The work is
 * synchronous, so the rules apply as soon as it returns; a map drawn without them would lay its
 * tiles out in normal page flow.
 */
export function ensureMapStyles(): void {
  // The `typeof` test has to come first: where no `document` exists, reading it directly would
  // throw.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  // Without the id the next call would not find this element and would append a second copy.
  style.id = STYLE_ID;
  // Set as text, so the `>` in selectors such as `.leaflet-pane>svg` is not parsed as markup.
  style.textContent = RULES;
  document.head.appendChild(style);
}
