import { recordingTestStore, type StatePreset } from '../store/testing';
import { registerAuthEffects } from './effects';
import { registerAuthStartEffects } from './startEffects';

export { settle } from '../store/testing';

/** A store with every reducer and the account watchers, recording actions and flash messages. */
export function authTestStore(common: StatePreset['common'] = {}) {
  return recordingTestStore([registerAuthStartEffects, registerAuthEffects], { common });
}

/** Waits until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, timeout = 8000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeout) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export interface SeededCustomer {
  username: string;
  email: string;
  phone: string | null;
  password: string;
}

/**
 * Records everything written to the console over a test file; `assertClean` fails when any line
 * holds one of the credentials handed to `keep`.
 */
export function watchConsole() {
  const lines: string[] = [];
  const secrets = new Set<string>();
  beforeAll(() => {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
      });
    }
  });
  afterAll(() => {
    // The debug log is on under Jest, so an empty record would mean the check proves nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  });
  return {
    keep: (...values: (string | null | undefined)[]) => values.forEach((v) => v && secrets.add(v)),
  };
}
