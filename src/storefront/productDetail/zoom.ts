/** Scale limits of the picture viewer. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap goes to. */
export const DOUBLE_TAP_SCALE = 2.5;

export const clampScale = (scale: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, Number.isFinite(scale) ? scale : MIN_SCALE));

/** The scale after a wheel turn: up (a negative delta) zooms in, down zooms out, smoothly. */
export const wheelScale = (scale: number, deltaY: number): number => clampScale(scale * Math.exp(-deltaY / 300));

/** The scale during a pinch: the start scale times how far the fingers moved apart. */
export const pinchScale = (startScale: number, startDistance: number, distance: number): number =>
  startDistance > 0 ? clampScale((startScale * distance) / startDistance) : clampScale(startScale);

/** The page a horizontal offset shows (offsets run negative in right-to-left pagers on the web). */
export const pageAt = (offset: number, width: number, count: number): number =>
  width > 0 ? Math.min(Math.max(0, count - 1), Math.max(0, Math.round(Math.abs(offset) / width))) : 0;

/** How far a zoomed picture may move each way before its edge leaves the frame. */
export const panLimit = (size: number, scale: number): number => Math.max(0, (size * scale - size) / 2);
