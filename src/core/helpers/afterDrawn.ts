import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

// Every component waiting for the frame after its drawing is let go in one task, so that React draws what
// they held back in one pass, not one pass each.
const waiting = new Set<() => void>();
let frame: ReturnType<typeof requestAnimationFrame> | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function release() {
  frame = undefined;
  timer = undefined;
  const due = [...waiting];
  waiting.clear();
  for (const go of due) go();
}

/**
 * Runs `go` once the next frame has been painted, with everything else waiting for it; returns what cancels
 * it before then.
 */
export function whenDrawn(go: () => void): () => void {
  waiting.add(go);
  // The timeout runs after the frame's painting, which the animation callback comes before.
  if (frame === undefined && timer === undefined) frame = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(release, 0);
  });
  return () => {
    waiting.delete(go);
    if (waiting.size) return;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = undefined;
    timer = undefined;
  };
}

/**
 * True from the first frame drawn after `ready` has become true: after that frame has been painted, not in
 * the same drawing.
 */
export function useAfterDrawn(ready: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return undefined;
    return whenDrawn(() => setAfter(true));
  }, [ready, after]);
  return after;
}

/**
 * How many items of a sideways row of `count` items, each `itemWidth` wide with `gap` after it, are drawn:
 * at first those that can stand in the window's width, with one more; all of them from the frame after.
 * A row drawn at a screen's start then costs the drawing of what shows, and the rest follows out of sight.
 */
export function useItemsInView(count: number, itemWidth: number | undefined, gap = 0): number {
  const first = itemWidth && itemWidth > 0 ? Math.ceil(Dimensions.get('window').width / (itemWidth + gap)) + 1 : count;
  const all = useAfterDrawn(first < count);
  return all ? count : Math.min(first, count);
}
