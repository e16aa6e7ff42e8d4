import { memo } from 'react';
import { BADGE_LOOK, STORE_LOOK, badgeRound, clusterBadgeSize, countLineHeight, type ClusterMarkerProps } from './markerLook';

// In the browser each marker of the explore map is one plain element drawn by the rules below (the ring's
// dot and the badge are its pseudo-elements), not a tree of views: a map holds a few hundred of them.

/** `#rrggbb` at an opacity, as CSS writes it. */
const withOpacity = (hex: string, opacity: number) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${opacity})`;
};

/** One count of each badge size. */
const SIZE_STEPS = [1, 10, 50, 100, 500];

function rules(): string {
  const s = STORE_LOOK;
  const b = BADGE_LOOK;
  const inset = (s.size - s.dot) / 2;
  const shadow = `0 ${b.shadow.offsetY}px ${b.shadow.radius}px ${withOpacity(b.shadow.color, b.shadow.opacity)}`;
  const sizes = SIZE_STEPS.map((count) => {
    const { w, h, f } = clusterBadgeSize(count);
    const r = badgeRound(w);
    return (
      `.sabrel-cluster-${w}{width:${w}px;height:${h + b.tail}px;padding-bottom:${b.tail}px;font-size:${f}px;line-height:${countLineHeight(f)}px}` +
      `.sabrel-cluster-${w}::before{width:${w}px;height:${h}px;border-radius:${r}px ${r}px 0 ${r}px}`
    );
  });
  return [
    `.sabrel-store-marker{position:relative;z-index:0;box-sizing:border-box;width:${s.size}px;height:${s.size}px;border-radius:${s.size / 2}px;background-color:${s.ring}}`,
    `.sabrel-store-marker::after{content:"";position:absolute;left:${inset}px;top:${inset}px;width:${s.dot}px;height:${s.dot}px;border-radius:${s.dot / 2}px;background-color:${s.color}}`,
    `.sabrel-cluster{position:relative;z-index:0;box-sizing:border-box;display:flex;align-items:center;justify-content:center;font-family:${b.fontFamily};color:${b.textColor}}`,
    `.sabrel-cluster::before{content:"";position:absolute;left:0;top:0;z-index:-1;box-sizing:border-box;border:${b.border}px solid ${b.borderColor};background-color:${b.color};box-shadow:${shadow};transform:rotate(45deg)}`,
    ...sizes,
  ].join('\n');
}

const STYLE_ID = 'sabrel-explore-markers';

function ensureMarkerStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules();
  document.head.appendChild(style);
}

ensureMarkerStyles();

function StoreMarkerView() {
  return <div data-testid="store-marker" className="sabrel-store-marker" />;
}

/** The look of a store on the map: an orange dot in a pale orange ring. */
export const StoreMarker = memo(StoreMarkerView);

function ClusterMarkerView({ count, textColor = BADGE_LOOK.textColor, testID }: ClusterMarkerProps) {
  const { w } = clusterBadgeSize(count);
  return (
    <div
      data-testid={testID}
      className={`sabrel-cluster sabrel-cluster-${w}`}
      style={textColor.toLowerCase() === BADGE_LOOK.textColor ? undefined : { color: textColor }}
    >
      {String(count)}
    </div>
  );
}

/** A group of nearby points: an orange pin-shaped badge with the number of points in it. */
export const ClusterMarker = memo(ClusterMarkerView);
