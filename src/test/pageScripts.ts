import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The text of the page's own inline script (public/index.html) that contains `marker`. */
export function pageScript(marker: string): string {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  const script = scripts.find((text) => text.includes(marker));
  if (!script) throw new Error(`the page has no script with ${marker}`);
  return script;
}
