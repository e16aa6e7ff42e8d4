/** The persister's own actions. */
export const REHYDRATE = 'persist/REHYDRATE';

/** The stored record: the four stored slices as they were written (any of them may be missing). */
export interface PersistedRecord {
  common?: Record<string, unknown>;
  auth?: Record<string, unknown>;
  category?: Record<string, unknown>;
  cart?: Record<string, unknown>;
}

export type RehydrateAction = {
  type: typeof REHYDRATE;
  payload: PersistedRecord;
};

export const rehydrate = (payload: PersistedRecord): RehydrateAction => ({ type: REHYDRATE, payload });

export const isRehydrate = (action: { type: string }): action is RehydrateAction => action.type === REHYDRATE;
