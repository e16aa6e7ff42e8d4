import { registerCategoryEffects } from '../category/effects';
import { recordingTestStore, type StatePreset } from '../store/testing';
import { registerProductEffects } from './effects';

export { settle } from '../store/testing';

type Preset = Pick<StatePreset, 'common' | 'auth' | 'category'>;

/** A store with every reducer and the catalogue watchers, recording actions and flash messages. */
export function catalogueTestStore(preset: Preset = {}) {
  return recordingTestStore([registerCategoryEffects, registerProductEffects], preset);
}
