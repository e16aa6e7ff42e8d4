/*
 * Exercises on-demand loading of watchers with small stores whose reducers count actions, then
 * compares the types declared by the app's own groups with those they register. A ping goes
 * through the reducer first, is queued while its watchers load, and is replayed to them
 * afterwards. Loading is asynchronous, so the tests dispatch, let the promises settle and then
 * look at what was recorded.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { createEffectRunner, type AppStartListening, type EffectsOnDemand, type RegisterEffects } from './listener';
import { effectsOnDemand } from './rootEffects';

/**
 * The timer fires after the promise callbacks already queued, so a load that settles at once has
 * also registered and replayed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store whose `ping` watcher loads on demand (`load` decides how); `seen` records the effect's runs. */
function storeWithLazyPing(load: () => Promise<RegisterEffects>) {
  const seen: UnknownAction[] = [];
  const loads = jest.fn(load);
  const runner = createEffectRunner();
  const group: EffectsOnDemand = { name: 'ping', types: ['ping'], load: loads };
  const store = configureStore({
    reducer: (state: { pings: number } = { pings: 0 }, action: UnknownAction) => (action.type === 'ping' ? { pings: state.pings + 1 } : state),
    // The listener middleware runs inside the on-demand one, so an early ping has already passed
    // it unwatched when it is queued; the replay is its only run.
    middleware: (getDefault) => getDefault().concat(runner.onDemand([group]), runner.middleware),
  });
  return { store, seen, loads, runner };
}

const pingWatcher = (seen: UnknownAction[]): RegisterEffects => (startListening) =>
  void startListening({ type: 'ping', effect: (action) => void seen.push(action) });

describe('watchers loaded on demand', () => {
  it('load at the first action of their types, run for the early actions once, then for each later one once', async () => {
    // The callback may use `t` before its assignment completes, because it runs only at the first
    // ping.
    const t = storeWithLazyPing(async () => pingWatcher(t.seen));
    t.store.dispatch({ type: 'other' });
    expect(t.loads).not.toHaveBeenCalled();
    t.store.dispatch({ type: 'ping', n: 1 });
    t.store.dispatch({ type: 'ping', n: 2 });
    // The reducers saw the actions at once; the watchers come with their module.
    expect(t.store.getState().pings).toBe(2);
    expect(t.seen).toEqual([]);
    await settle();
    expect(t.seen).toEqual([{ type: 'ping', n: 1 }, { type: 'ping', n: 2 }]);
    t.store.dispatch({ type: 'ping', n: 3 });
    await settle();
    expect(t.seen.map((a) => a.n)).toEqual([1, 2, 3]);
    expect(t.loads).toHaveBeenCalledTimes(1);
    // Replays travel under another action type, so the reducer does not count them: two early
    // pings plus one later make 3.
    expect(t.store.getState().pings).toBe(3);
  });

  it('try again at the next action after a failed load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let attempt = 0;
    const t = storeWithLazyPing(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk failed');
      return pingWatcher(t.seen);
    });
    t.store.dispatch({ type: 'ping', n: 1 });
    await settle();
    expect(t.seen).toEqual([]);
    t.store.dispatch({ type: 'ping', n: 2 });
    await settle();
    // The failed load emptied the queue, so ping 1 is not replayed when the second attempt
    // succeeds.
    expect(t.seen.map((a) => a.n)).toEqual([2]);
    warn.mockRestore();
  });

  it('end the early actions as failed when their code cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const ended: unknown[] = [];
    const runner = createEffectRunner();
    const group: EffectsOnDemand = {
      name: 'ping',
      types: ['ping'],
      load: () => Promise.reject(new Error('chunk failed')),
      unloaded: (action, api) => {
        ended.push(action.n);
        // This type is not in the group's `types`, so dispatching it here starts no further load.
        api.dispatch({ type: 'ping/failed' });
      },
    };
    const store = configureStore({
      reducer: (state: { failed: number } = { failed: 0 }, action: UnknownAction) => (action.type === 'ping/failed' ? { failed: state.failed + 1 } : state),
      middleware: (getDefault) => getDefault().concat(runner.onDemand([group]), runner.middleware),
    });
    store.dispatch({ type: 'ping', n: 1 });
    store.dispatch({ type: 'ping', n: 2 });
    await settle();
    expect(ended).toEqual([1, 2]);
    expect(store.getState().failed).toBe(2);
    warn.mockRestore();
  });

  it('stay away once the runner has stopped', async () => {
    const t = storeWithLazyPing(async () => pingWatcher(t.seen));
    t.store.dispatch({ type: 'ping', n: 1 });
    // Stopping comes before the load's promise settles, so its callback must see the stop and
    // register nothing.
    t.runner.stop();
    await settle();
    t.store.dispatch({ type: 'ping', n: 2 });
    await settle();
    expect(t.seen).toEqual([]);
  });

  it.each(effectsOnDemand.map((group) => [group.name, group] as const))(
    'of %s are declared with exactly the action types they watch',
    async (_name, group) => {
      const watched: string[] = [];
      const register = await group.load();
      register(((options: { type?: string }) => {
        watched.push(String(options.type));
        return () => {};
      }) as unknown as AppStartListening);
      expect(watched.sort()).toEqual([...group.types].sort());
    },
  );
});
