/** Per-route faults for tests: set through the admin interface. */
export type FaultKind = 'delay' | 'error' | 'nocode' | 'notjson' | 'drop' | 'json';

export interface Fault {
  id: number;
  /** Matches the path under /wp-json (or the page path): a glob with `*`, or a regular expression in /slashes/. */
  pattern: string;
  method?: string;
  kind: FaultKind;
  /** delay: milliseconds before the reply (the reply itself is the real one). */
  ms?: number;
  status?: number;
  code?: string;
  message?: string;
  /** json: the reply body to send as it is (with `status`). */
  body?: unknown;
  /** How many requests it applies to; absent = until cleared. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];
  private next = 1;

  add(fault: Omit<Fault, 'id'>): Fault {
    const entry = { ...fault, id: this.next++ };
    this.faults.push(entry);
    return entry;
  }
  clear(): void {
    this.faults = [];
  }
  list(): Fault[] {
    return [...this.faults];
  }

  /** The faults that apply to this request, consuming their counts. */
  take(method: string, path: string): Fault[] {
    const hits = this.faults.filter((f) => (!f.method || f.method.toUpperCase() === method) && matches(f.pattern, path));
    for (const hit of hits) {
      if (hit.times !== undefined) {
        hit.times -= 1;
        if (hit.times <= 0) this.faults = this.faults.filter((f) => f !== hit);
      }
    }
    return hits;
  }
}

function matches(pattern: string, path: string): boolean {
  if (pattern.length > 2 && pattern.startsWith('/') && pattern.endsWith('/') && !pattern.startsWith('//')) {
    try {
      return new RegExp(pattern.slice(1, -1)).test(path);
    } catch {
      return false;
    }
  }
  const source = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${source}$`).test(path);
}
