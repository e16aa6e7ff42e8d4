// Takes the web export's shared file off the page's start, and marks the start-up files for eager compiling.
//
// The exporter moves every module that two or more on-demand files use into one shared file, and the page
// loads it up front, though the home needs none of it. Here its script tag gives way to a record of the
// file and of the on-demand files whose modules need it; the app's loader (src/platform/asyncRequire.ts)
// fetches it before the first of those, or before a module that lives in it.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode as decodeMappings, encode as encodeMappings } from '@jridgewell/sourcemap-codec';
import { minify_sync as minifySync } from 'terser';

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
  splitStartFile(outDir);
  compactStartFiles(outDir);
  hintEagerCompile(outDir);
}

/** How many files the page's start-up file is cut into. */
export const START_PARTS = 4;

const ENTRY_FILE = /\/index-[0-9a-f]+\.js$/;
/** A line that ends a module's definition, as `MODULE_END` reads it. */
const MODULE_LINE_END = new RegExp(`${MODULE_END.source}$`);
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/** The lines of a bundle file without the trailing source map comments and blank lines. */
function bundleLines(file) {
  const lines = readFileSync(file, 'utf8').split('\n');
  while (lines.length && (lines[lines.length - 1] === '' || MAP_COMMENT.test(lines[lines.length - 1]))) lines.pop();
  return lines;
}

/**
 * The lines at which a bundle file can be cut into about `parts` parts of even size: each one opens a
 * module's definition right after another one has ended. Fewer when the file has fewer such places.
 * @param {string[]} lines
 * @param {number} parts
 * @returns {number[]}
 */
export function cutLines(lines, parts) {
  const starts = [];
  let offset = 0;
  const at = [];
  for (let i = 0; i < lines.length; i += 1) {
    at.push(offset);
    offset += lines[i].length + 1;
    if (i > 0 && lines[i].startsWith('__d(') && MODULE_LINE_END.test(lines[i - 1])) starts.push(i);
  }
  const cuts = [];
  for (let k = 1; k < parts; k += 1) {
    const aim = (offset * k) / parts;
    let best = -1;
    for (const line of starts) if (best === -1 || Math.abs(at[line] - aim) < Math.abs(at[best] - aim)) best = line;
    if (best > (cuts[cuts.length - 1] ?? 0)) cuts.push(best);
  }
  return cuts;
}

/**
 * A source map's mappings, one list of segments per generated line, each segment with absolute values
 * (generated column, then source, original line, original column and name where given); `encodeMappings`
 * writes them back.
 */
export { decode as decodeMappings, encode as encodeMappings } from '@jridgewell/sourcemap-codec';

/**
 * Cuts the page's start-up file into `parts` files, at the boundaries between module definitions, each
 * with a script tag of its own in the same place and order. Chromium compiles each script that arrives on a
 * background thread while the page waits for it, one thread per script: one big file makes the page wait for
 * all of its compiling on a single thread, parts compile side by side. The parts run in order, as the one file
 * did, and the last one starts the app. A source map beside the file is cut with it.
 * @param {string} outDir
 * @param {number} [parts]
 */
export function splitStartFile(outDir, parts = START_PARTS) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = startScripts(html).find((src) => ENTRY_FILE.test(src));
  if (!entry) return;
  const file = join(outDir, entry);
  const all = bundleLines(file);
  const cuts = cutLines(all, parts);
  const tag = html.match(new RegExp(`<script src="${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`));
  if (!cuts.length || !tag) return;
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapLines = map && typeof map.mappings === 'string' ? decodeMappings(map.mappings) : null;
  const folder = entry.slice(0, entry.lastIndexOf('/') + 1);
  const bounds = [0, ...cuts, all.length];
  const names = [];
  for (let k = 0; k + 1 < bounds.length; k += 1) {
    const code = `${all.slice(bounds[k], bounds[k + 1]).join('\n')}\n`;
    const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
    names.push(`${folder}${name}`);
    if (mapLines) {
      // The whole file's debug id named the whole file.
      const part = { ...map, file: name, mappings: encodeMappings(mapLines.slice(bounds[k], bounds[k + 1])) };
      delete part.debugId;
      writeFileSync(join(outDir, folder, `${name}.map`), JSON.stringify(part));
      writeFileSync(join(outDir, folder, name), `${code}//# sourceMappingURL=${folder}${name}.map\n`);
    } else {
      writeFileSync(join(outDir, folder, name), code);
    }
  }
  const tags = names.map((src) => tag[0].replace(entry, src)).join('');
  writeFileSync(page, html.replace(tag[0], () => tags));
  rmSync(file);
  if (map) rmSync(mapFile);
}

/** The minifier's settings for a whole start file: the bundler's own, with a second pass. */
const COMPACT_OPTIONS = {
  compress: { passes: 2, reduce_funcs: false },
  mangle: true,
  output: { ascii_only: true },
};

/**
 * Minifies each of the bundler's files the page loads at its start once more, as a whole. The bundler minifies module by
 * module, so every module picks its short names by its own use: minified together, the modules share one
 * order of names, and the file compresses better (about 3 % less gzip). The names the files share (the
 * module system's globals) stay as they are. Each file takes a name from its new text, and a source map beside
 * it still leads to the sources.
 * @param {string} outDir
 */
export function compactStartFiles(outDir) {
  const page = join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const src of startScripts(html).filter((each) => each.startsWith(`/${JS_DIR}/`))) {
    const file = join(outDir, src);
    const lines = bundleLines(file);
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
    const result = minifySync(lines.join('\n'), { ...COMPACT_OPTIONS, sourceMap: map ? { content: map, includeSources: false } : false });
    if (result.code === undefined) continue;
    const code = `${result.code}\n`;
    const name = src.replace(/(-[0-9a-f]+)?\.js$/, `-${createHash('md5').update(code).digest('hex')}.js`);
    rmSync(file);
    if (map) {
      rmSync(mapFile);
      const compacted = typeof result.map === 'string' ? JSON.parse(result.map) : result.map;
      writeFileSync(join(outDir, `${name}.map`), JSON.stringify({ ...compacted, file: name.split('/').pop() }));
      writeFileSync(join(outDir, name), `${code}//# sourceMappingURL=${name}.map\n`);
    } else {
      writeFileSync(join(outDir, name), code);
    }
    html = html.replace(`src="${src}"`, () => `src="${name}"`);
  }
  writeFileSync(page, html);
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
