/**
 * Checks that an address is a WooCommerce shop with the app's plug-in that accepts a key pair,
 * before the app is pointed at it. The probes go straight to the typed address, without the app's
 * REST client, one after the other.
 */
import { catalogueTexts, loadCatalogue } from '../../core/translator';

/** A failed check; `key` names its text in the `profile` catalogue, `message` is that text in English. */
export class ProbeFailure extends Error {
  readonly key: string;
  constructor(key: string) {
    super(catalogueTexts('profile', 'en')[key] ?? key);
    this.name = 'ProbeFailure';
    this.key = key;
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a key pair may go to this address: over https, or plain http to this device only. */
export function mayCarryKeys(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
}

export interface ProbeTarget {
  url: string;
  consumer_key: string;
  consumer_secret: string;
}

export interface Probe {
  name: string;
  address: string;
  /** Whether the reply shows what the probe looks for. */
  passes(reply: Response): Promise<boolean>;
}

const isList = async (reply: Response) => {
  try {
    return Array.isArray(await reply.json());
  } catch {
    return false;
  }
};

const isRecord = async (reply: Response) => {
  try {
    const body: unknown = await reply.json();
    return !!body && typeof body === 'object' && !Array.isArray(body);
  } catch {
    return false;
  }
};

/** The four probes in order: the site, its REST root, the app plug-in's settings, products with the key pair. */
export function probesFor({ url, consumer_key, consumer_secret }: ProbeTarget): Probe[] {
  const keys = `consumer_key=${encodeURIComponent(consumer_key)}&consumer_secret=${encodeURIComponent(consumer_secret)}`;
  return [
    // A browser cannot read another origin's site page (an opaque reply): the REST probes decide there.
    { name: 'site', address: url, passes: async (reply) => reply.type === 'opaque' || reply.ok },
    { name: 'rest', address: `${url}/wp-json`, passes: async (reply) => reply.ok && (await isRecord(reply)) },
    { name: 'plugin', address: `${url}/wp-json/zindral-app-control/v1/settings`, passes: async (reply) => reply.ok && (await isRecord(reply)) },
    { name: 'keys', address: `${url}/wp-json/wc/v3/products?${keys}`, passes: async (reply) => reply.ok && (await isList(reply)) },
  ];
}


export type Fetcher = (address: string, init: RequestInit) => Promise<Response>;

/**
 * Runs the probes one after the other; rejects with a `ProbeFailure` at the first that gets no
 * reply or not the reply it looks for. Nothing is sent after a failure or a cancel.
 */
export async function runProbes(target: ProbeTarget, signal: AbortSignal, fetcher: Fetcher = fetch): Promise<void> {
  // The failures' English texts; without them (the file did not arrive) a failure still names its key.
  await loadCatalogue('en', 'rest').catch(() => {});
  if (!target.url.trim()) throw new ProbeFailure('text_demo_no_url');
  if (!mayCarryKeys(target.url)) throw new ProbeFailure('text_demo_not_https');
  for (const probe of probesFor(target)) {
    if (signal.aborted) throw new ProbeFailure('text_demo_cancelled');
    let reply: Response;
    try {
      reply = await fetcher(probe.address, {
        method: 'GET',
        signal,
        // The site page of another origin may be asked for only without reading it.
        ...(probe.name === 'site' ? { mode: 'no-cors' as RequestMode } : {}),
      });
    } catch {
      if (signal.aborted) throw new ProbeFailure('text_demo_cancelled');
      throw new ProbeFailure('text_demo_network');
    }
    if (!(await probe.passes(reply))) throw new ProbeFailure(`text_demo_${probe.name}`);
  }
}
