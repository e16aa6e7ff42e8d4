/*
 * Translates the `forceInset` settings into the list of edges that the safe-area view pads, and
 * fills the parent unless `style` says otherwise.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView as InsetView, type Edge } from 'react-native-safe-area-context';

type InsetMode = 'always' | 'never';
export type ForceInset = Partial<Record<'top' | 'bottom' | 'left' | 'right' | 'horizontal' | 'vertical', InsetMode>>;

const edgeOf: Record<'top' | 'bottom' | 'left' | 'right', Edge> = { top: 'top', bottom: 'bottom', left: 'left', right: 'right' };

/** Which edges keep clear of the device's notches; every edge unless `forceInset` says "never". */
export function insetEdges(forceInset: ForceInset = {}): Edge[] {
  const mode = (side: 'top' | 'bottom' | 'left' | 'right'): InsetMode => {
    const group = side === 'top' || side === 'bottom' ? forceInset.vertical : forceInset.horizontal;
    // A side's own setting beats its group, and the default is to pad: { vertical: 'never',
    // bottom: 'always' } drops only the top edge.
    return forceInset[side] ?? group ?? 'always';
  };
  return (Object.keys(edgeOf) as (keyof typeof edgeOf)[]).filter((side) => mode(side) === 'always').map((side) => edgeOf[side]);
}

export function SafeAreaView({ forceInset, style, children }: { forceInset?: ForceInset; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <InsetView edges={insetEdges(forceInset)} style={[{ flex: 1 }, style]}>
      {children}
    </InsetView>
  );
}
