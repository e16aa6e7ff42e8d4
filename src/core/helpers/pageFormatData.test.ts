/**
 * The page (public/index.html) starts a worker that formats a number, a date and a plural once in the app's
 * language, so that the browser's formatting data is loaded beside the app's start and not in the home's
 * first drawing. Here the page's script runs with a stand-in worker, and the worker's code with the
 * platform's own formatters.
 */
import { pageScript } from '../../test/pageScripts';
import { intlLocale } from './format';

const workerScript = pageScript('new Worker(');

interface Started {
  code: string;
  terminated: boolean;
  revoked: string[];
  worker: { onmessage?: () => void; onerror?: () => void };
}

/** Runs the page's script with the given stored record (a text, as the store keeps it). */
function runPage(stored: string | null, withWorker = true): Started | null {
  let started: Started | null = null;
  const blobs = new Map<string, string>();
  const revoked: string[] = [];
  class Worker {
    onmessage?: () => void;
    onerror?: () => void;
    constructor(address: string) {
      started = { code: blobs.get(address) ?? '', terminated: false, revoked, worker: this };
    }
    terminate() {
      if (started) started.terminated = true;
    }
  }
  class Blob {
    constructor(readonly parts: string[]) {}
  }
  const URL = {
    createObjectURL: (blob: Blob) => {
      const address = `blob:page/${blobs.size}`;
      blobs.set(address, blob.parts.join(''));
      return address;
    },
    revokeObjectURL: (address: string) => revoked.push(address),
  };
  const window = { URL, localStorage: { getItem: (key: string) => (key === 'root' ? stored : null) } };
  new Function('window', 'Worker', 'Blob', 'URL', workerScript)(window, withWorker ? Worker : undefined, Blob, URL);
  return started;
}

/** Runs the worker's code as the worker would, with the platform's formatters; what it posted. */
function runWorker(code: string): unknown[] {
  const posted: unknown[] = [];
  new Function('postMessage', code)((message: unknown) => posted.push(message));
  return posted;
}

const record = (language: unknown) => JSON.stringify({ common: { language } });

describe('the page formats once in a worker before the app draws', () => {
  it.each([
    ['nothing stored (a first start)', null, 'ar'],
    ['Arabic stored', record('ar'), 'ar'],
    ['English stored', record('en'), 'en'],
    ['a damaged store', '{not json', 'ar'],
    ['a language that is no language tag', record('en"]); postMessage("x"); //'), 'ar'],
    ['a language that is not a text', record(7), 'ar'],
  ])('%s: in the locale the app formats in', (_case, stored, language) => {
    const started = runPage(stored);
    expect(started).not.toBeNull();
    expect(started!.code).toContain(JSON.stringify(intlLocale(language)));
    expect(runWorker(started!.code)).toEqual([null]);
  });

  it('ends the worker and frees its code once it has formatted, or failed', () => {
    for (const end of ['onmessage', 'onerror'] as const) {
      const started = runPage(null)!;
      expect(started.terminated).toBe(false);
      started.worker[end]!();
      expect(started.terminated).toBe(true);
      expect(started.revoked).toEqual(['blob:page/0']);
    }
  });

  it('still posts when the platform lacks a formatter', () => {
    const { code } = runPage(null)!;
    const posted: unknown[] = [];
    new Function('postMessage', 'Intl', code)((message: unknown) => posted.push(message), {});
    expect(posted).toEqual([null]);
  });

  it('leaves a browser without workers alone', () => {
    expect(() => runPage(null, false)).not.toThrow();
    expect(runPage(null, false)).toBeNull();
  });
});
