import type { PickedPlace } from '../../core/navigation/routes';

/**
 * The map address picker hands its result back as a parameter of the route that opened it (route
 * parameters stay plain data, so the browser's navigation state stays serialisable).
 */
export interface PlacePick {
  /** Which street field asked (a screen may show more than one address form). */
  field: string;
  /** The picked place, the empty record when nothing was picked, or null. */
  place: PickedPlace | null;
  /** When it was picked: a new pick of the same place still counts. */
  at: number;
}

/** The parameter name under which the opener receives the pick. */
export const PICKED_PLACE_PARAM = 'pickedPlace';

/** The street text of a pick: the place's `formatted_address` when it is a non-empty text. */
export function pickedAddress(place: unknown): string | null {
  const text = place && typeof place === 'object' ? (place as { formatted_address?: unknown }).formatted_address : undefined;
  return typeof text === 'string' && text !== '' ? text : null;
}
