import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { rootReducer } from '../../core/store/rootReducer';

/** A store of the app's reducers without effects, which keeps every action dispatched to it. */
export function recordingStore() {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  return { store, actions, of: (type: string) => actions.filter((a) => a.type === type) };
}
