import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The text of the page's own inline script (public/index.html) that holds the given piece of code. */
export function pageScript(piece: string): string {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1] ?? '');
  const script = scripts.find((text) => text.includes(piece));
  if (!script) throw new Error(`the page has no script with ${piece}`);
  return script;
}
