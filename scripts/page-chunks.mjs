// Takes the web export's shared file off the page's start, and marks the start-up files for eager compiling.
//
// The exporter moves every module that two or more on-demand files use into one shared file, and the page
// loads it up front, though the home needs none of it. Here its script tag gives way to a record of the
// file and of the on-demand files whose modules need it; the app's loader (src/platform/asyncRequire.ts)
// fetches it before the first of those, or before a module that lives in it.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JS_DIR = '_expo/static/js/web';
const SHARED_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
/** The end of one module's definition: `},<id>,<dependencies>);`, the dependencies a list or a map with paths. */
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);/g;

/**
 * The modules a bundle file defines, each with the modules it requires; null when the file's definitions
 * cannot all be read (the caller then takes the safe side).
 * @param {string} code
 * @returns {Map<number, number[]> | null}
 */
export function moduleDefinitions(code) {
  const modules = new Map();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    const parsed = JSON.parse(deps);
    const list = Array.isArray(parsed) ? parsed : Object.entries(parsed).filter(([key]) => key !== 'paths').map(([, value]) => value);
    modules.set(Number(id), list.map(Number));
  }
  const defined = code.split('__d(').length - 1;
  return modules.size === defined ? modules : null;
}

/**
 * Rewrites `outDir/index.html` so that the shared file loads on demand. A page without one is left as it is.
 * @param {string} outDir
 */
export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = html.match(SHARED_TAG);
  if (!tag) return;
  const folder = join(outDir, JS_DIR);
  const shared = moduleDefinitions(readFileSync(join(outDir, tag[1]), 'utf8'));
  if (!shared) return; // unreadable: keep loading it up front
  const sharedIds = new Set(shared.keys());
  const needing = [];
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js') || name.startsWith('__') || html.includes(`${JS_DIR}/${name}`)) continue;
    const modules = moduleDefinitions(readFileSync(join(folder, name), 'utf8'));
    const needs = !modules || [...modules.values()].some((deps) => deps.some((id) => sharedIds.has(id)));
    if (needs) needing.push(`/${JS_DIR}/${name}`);
  }
  const record = JSON.stringify({ file: tag[1], modules: [...sharedIds], neededBy: needing }).replace(/</g, '\\u003c');
  writeFileSync(file, html.replace(tag[0], () => `<script id="app-shared-chunk" type="application/json">${record}</script>`));
}

/**
 * The script files a page loads at its start, by their paths in the page (its script tags; a file the page
 * only names in a record is not among them).
 * @param {string} html
 * @returns {string[]}
 */
export function startScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map(([, src]) => src);
}

/**
 * Readies the start of a web export's page: the shared file off it, then the files left on it marked for
 * eager compiling. Both web builds run it after the export.
 * @param {string} outDir
 */
export function finishStartFiles(outDir) {
  deferSharedChunk(outDir);
  hintEagerCompile(outDir);
}

/** Chromium's hint that every function of a script runs as it loads (V8's explicit compile hints). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the files the page loads at its start so that Chromium compiles all of their code up front, on a
 * background thread as the file arrives, instead of parsing each function again on the main thread when
 * it is first called: nearly all of the start-up file runs before the home is drawn. Files loaded on
 * demand are left as they are. A source map beside a marked file moves down by the added line. Marking
 * twice changes nothing.
 * @param {string} outDir
 */
export function hintEagerCompile(outDir) {
  for (const src of startScripts(readFileSync(join(outDir, 'index.html'), 'utf8'))) {
    const file = join(outDir, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    if (typeof map.mappings === 'string') writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
