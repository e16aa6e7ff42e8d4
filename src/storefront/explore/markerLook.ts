import { Palette } from '../../shell/theme/palette';
import { fonts } from '../../shell/theme/tokens';

// The look of the explore map's markers, shared by the phones' views (`markers.tsx`) and the browser's
// elements (`markers.web.tsx`).

export const STORE_MARKER_COLOR = '#f2711c';

/** A store: an orange dot in a pale orange ring (the dot of a 20-unit "fiber-manual-record" icon: 2/3 of its box). */
export const STORE_LOOK = { size: 30, ring: 'rgba(242, 113, 28, 0.3)', dot: 13, color: STORE_MARKER_COLOR } as const;

/**
 * A group of stores: a square badge turned to point down, three corners rounded, with a white border and a
 * soft shadow, the number of stores over it; the touch area reaches `tail` below the badge.
 */
export const BADGE_LOOK = {
  color: STORE_MARKER_COLOR,
  border: 3,
  borderColor: Palette.white,
  tail: 15,
  shadow: { color: Palette.black, offsetY: 6, radius: 4, opacity: 0.2 },
  fontFamily: fonts.medium.fontFamily,
  textColor: Palette.white,
} as const;

/** What a group marker shows: the number of stores, in the badge's text colour unless told another. */
export interface ClusterMarkerProps {
  count: number;
  textColor?: string;
  testID?: string;
}

/** Badge width, height and count size by the number of points: larger groups get larger badges. */
export function clusterBadgeSize(count: number): { w: number; h: number; f: number } {
  if (count < 10) return { w: 30, h: 30, f: 12 };
  if (count < 50) return { w: 36, h: 36, f: 13 };
  if (count < 100) return { w: 42, h: 42, f: 14 };
  if (count < 500) return { w: 48, h: 48, f: 15 };
  return { w: 54, h: 54, f: 16 };
}

/** The radius of a badge's rounded corners. */
export const badgeRound = (width: number): number => (width + BADGE_LOOK.tail) / 2;

/** The line height of a badge's count. */
export const countLineHeight = (fontSize: number): number => fontSize + 4;
