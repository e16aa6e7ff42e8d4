import type { ListenerEffectAPI } from '@reduxjs/toolkit';
import type { AppStartListening } from '../store/listener';
import type { AppDispatch, RootState } from '../store/types';

export type EffectApi = ListenerEffectAPI<RootState, AppDispatch>;

/** Starts a run of `effect` for every action of `type`, with the action read as the creator's record. */
export function listen<A>(
  startListening: AppStartListening,
  type: string,
  effect: (action: A, api: EffectApi) => unknown,
): void {
  startListening({ type, effect: async (action, api) => void (await effect(action as unknown as A, api)) });
}
