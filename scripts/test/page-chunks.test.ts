/*
 * Checks the functions that rework the scripts of a web export: reading module definitions, taking
 * the shared file out of the page's start, marking start files for eager compiling, cutting one
 * into parts and minifying one again. The tests on files build a tiny export in a temporary
 * directory, call one function on that directory, then read back the page, scripts and source
 * maps. Those functions return nothing that is checked here; what they leave on disk is the
 * result. The pure helpers for cuts and mappings are tested on strings, and the mapping pair also
 * serves to build and read maps in the file tests.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readdirSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { EAGER_COMPILE_HINT, compactStartFiles, cutLines, decodeMappings, deferSharedChunk, encodeMappings, hintEagerCompile, moduleDefinitions, splitStartFile } from '../page-chunks.mjs';

const JS = '_expo/static/js/web';
/**
 * Writes one definition on a line of its own. `deps` is pasted in as raw text, so a test can give
 * a list or a map, and the nested braces in the body make a reader find the real end of the
 * function before the id.
 */
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){"use strict";e.x=function(){return{a:1}}},${id},${deps});\n`;

describe('the shared file of the web export', () => {
  it('reads the modules a file defines, with lists and maps of dependencies', () => {
    // In the map form only the numbered entries count as dependencies: `{"0":5,"1":6,"paths":{…}}`
    // must give [5, 6], with nothing taken from `paths`.
    const code = define(1, '[2,3]') + define(4, '{"0":5,"1":6,"paths":{"6":"/_expo/static/js/web/a-1.js"}}') + define(7, '[]');
    assert.deepEqual(
      [...(moduleDefinitions(code) ?? new Map())],
      [
        [1, [2, 3]],
        [4, [5, 6]],
        [7, []],
      ],
    );
    // A definition it cannot read makes the whole file unknown.
    assert.equal(moduleDefinitions(`${code}__d(function(){},8,someName);`), null);
  });

  // A file needs the shared one when it depends on a module defined there, or when its definitions
  // cannot be read. Here the shared file defines 10 and 11, and the start-up file defines 1.
  it('loads on demand, named with its modules and the files that need it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sabrel-chunks-'));
    try {
      mkdirSync(join(dir, JS), { recursive: true });
      const tag = (name: string) => `<script src="/${JS}/${name}" defer></script>`;
      writeFileSync(join(dir, 'index.html'), `<html><head>${tag('__common-abc1.js')}${tag('index-def2.js')}</head></html>`);
      writeFileSync(join(dir, JS, '__common-abc1.js'), define(10, '[1]') + define(11, '[10]'));
      writeFileSync(join(dir, JS, 'index-def2.js'), define(1, '[]'));
      // Depends on 11, which is in the shared file, so Cart must be listed; Fonts below asks only
      // for 1, which the start-up file already brings, and must not be.
      writeFileSync(join(dir, JS, 'Cart-aa.js'), define(20, '[1,11]'));
      writeFileSync(join(dir, JS, 'Fonts-bb.js'), define(30, '[1]'));
      // The dependency list is a bare name, so nothing can be ruled out: the file is expected
      // among those that need the shared one, since loading it needlessly costs less than a
      // missing module.
      writeFileSync(join(dir, JS, 'Odd-cc.js'), 'var x=1;__d(function(){},40,unreadable);');
      deferSharedChunk(dir);
      const page = readFileSync(join(dir, 'index.html'), 'utf8');
      // Looks for the name together with `defer`, because the bare file name is still in the page,
      // inside the JSON record.
      assert.ok(!page.includes('__common-abc1.js" defer'), 'the script tag is gone');
      assert.ok(page.includes(tag('index-def2.js')), 'the start-up file stays');
      // Without a record this parses to null, so the comparison below fails with a readable
      // difference instead of an error from `JSON.parse`.
      const record = JSON.parse(/<script id="app-shared-chunk" type="application\/json">(.*?)<\/script>/.exec(page)?.[1] ?? 'null');
      assert.deepEqual(record, { file: `/${JS}/__common-abc1.js`, modules: [10, 11], neededBy: [`/${JS}/Cart-aa.js`, `/${JS}/Odd-cc.js`] });
      // Done once: a second pass finds no tag and leaves the page alone.
      deferSharedChunk(dir);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page);
    } finally {
      // Runs after a failed assertion too, so no temporary export is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('marks the files the page starts with for eager compiling, once, and moves their source maps down a line', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sabrel-chunks-'));
    try {
      mkdirSync(join(dir, JS), { recursive: true });
      // The page names the shared file only inside this JSON record, not in a script tag, so it
      // must not be taken for a start file.
      const record = `<script id="app-shared-chunk" type="application/json">{"file":"/${JS}/__common-abc1.js"}</script>`;
      writeFileSync(join(dir, 'index.html'), `<html><head><script>early()</script>${record}<script src="/${JS}/index-def2.js" defer></script></head></html>`);
      const start = define(1, '[]');
      writeFileSync(join(dir, JS, 'index-def2.js'), start);
      writeFileSync(join(dir, JS, 'index-def2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
      writeFileSync(join(dir, JS, '__common-abc1.js'), define(10, '[1]'));
      writeFileSync(join(dir, JS, 'Cart-aa.js'), define(20, '[1]'));
      hintEagerCompile(dir);
      // The second call must change nothing: a repeated hint would show in the text compared
      // below, and a repeated shift would give `;;AAAA` in the map.
      hintEagerCompile(dir);
      assert.equal(readFileSync(join(dir, JS, 'index-def2.js'), 'utf8'), EAGER_COMPILE_HINT + start);
      // A semicolon ends a generated line in a source map. The hint takes up the first line, so
      // one leading semicolon keeps the old mapping on the code it belongs to.
      assert.equal(JSON.parse(readFileSync(join(dir, JS, 'index-def2.js.map'), 'utf8')).mappings, ';AAAA');
      // Files loaded on demand, the shared one included, compile as they always did.
      assert.equal(readFileSync(join(dir, JS, '__common-abc1.js'), 'utf8'), define(10, '[1]'));
      assert.equal(readFileSync(join(dir, JS, 'Cart-aa.js'), 'utf8'), define(20, '[1]'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('the start-up file cut into parts', () => {
    // A module whose text runs over two lines (a template literal), which no cut may split.
    const twoLines = '__d(function(g,r,i,a,m,e,d){e.t=`one\n__d(two`},3,[]);\n';
    const body = define(1, '[]') + define(2, '[1]') + twoLines + define(4, '[3]') + define(5, '[4]') + '__r(0);\n';

    it('cuts only where one definition ends and the next begins, near even sizes', () => {
      const lines = body.split('\n');
      for (const parts of [2, 3, 4, 9]) {
        const cuts = cutLines(lines, parts);
        assert.ok(cuts.length <= parts - 1);
        for (const line of cuts) assert.ok(lines[line]?.startsWith('__d(') && lines[line - 1]?.endsWith(');'), `cut at ${line}`);
        assert.ok(!cuts.includes(3), 'the template literal stays whole');
        assert.deepEqual([...cuts].sort((a, b) => a - b), cuts);
      }
      assert.deepEqual(cutLines(lines, 1), []);
    });

    it('reads and writes source map mappings without changing them', () => {
      // Values carry over from line to line; an empty line and a segment of one field among them.
      for (const mappings of ['AAAA,CAAC;;ACDA,GAAGA,KAAK;E;AAAA', 'AAAA', '']) assert.equal(encodeMappings(decodeMappings(mappings)), mappings);
      // Decoding gives one list per generated line, with segments as [generated column, source,
      // source line, source column], all counted from 0 and absolute rather than as differences.
      assert.deepEqual(decodeMappings('AAAA;ACAC'), [[[0, 0, 0, 0]], [[0, 1, 0, 1]]]);
    });

    it('loads the parts in order in the file\'s place, with a source map each that points where the whole one did', () => {
      const dir = mkdtempSync(join(tmpdir(), 'sabrel-chunks-'));
      try {
        mkdirSync(join(dir, JS), { recursive: true });
        const page = `<html><head><script>early()</script><script src="/${JS}/__expo-metro-runtime-aa.js" defer></script><script src="/${JS}/index-def2.js" defer></script></head></html>`;
        writeFileSync(join(dir, 'index.html'), page);
        writeFileSync(join(dir, JS, 'index-def2.js'), `${body}//# sourceMappingURL=/${JS}/index-def2.js.map\n//# debugId=x\n`);
        // One segment per line, each from its own line of a.ts.
        const lines = body.split('\n').length - 1;
        const mapLines: [number, number, number, number][][] = Array.from({ length: lines }, (_, line) => [[0, 0, line, 0]]);
        writeFileSync(join(dir, JS, 'index-def2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: encodeMappings(mapLines), debugId: 'x' }));
        splitStartFile(dir, 3);
        const html = readFileSync(join(dir, 'index.html'), 'utf8');
        // `index-def2.js` fits this pattern as well, since d, e, f and 2 are hex digits. A tag
        // left over for the whole file would therefore make the count 4 instead of 3.
        const parts = [...html.matchAll(/src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)" defer/g)].map(([, name]) => name ?? '');
        assert.equal(parts.length, 3);
        assert.ok(html.startsWith(`<html><head><script>early()</script><script src="/${JS}/__expo-metro-runtime-aa.js" defer></script>`));
        assert.ok(!readdirSync(join(dir, JS)).includes('index-def2.js'), 'the whole file is gone');
        const texts = parts.map((name) => readFileSync(join(dir, JS, name), 'utf8'));
        texts.forEach((text, k) => assert.ok(text.endsWith(`//# sourceMappingURL=/${JS}/${parts[k]}.map\n`)));
        // With its own map comment taken off each part, the joined texts must equal `body`
        // exactly: no definition lost, doubled or moved, and the old map and debug id comments not
        // carried along.
        assert.equal(texts.map((text) => text.replace(/\/\/# sourceMappingURL=.*\n$/, '')).join(''), body);
        // `__r(0)` runs as soon as its script does, so it has to come after the definitions in the
        // earlier parts.
        assert.ok(texts[2]?.includes('__r(0);'), 'the last part starts the app');
        const lineOf = texts.flatMap((text, k) => {
          const map = JSON.parse(readFileSync(join(dir, JS, `${parts[k]}.map`), 'utf8'));
          assert.equal(map.debugId, undefined);
          return decodeMappings(map.mappings).map((segments) => segments[0]?.[2]);
        });
        assert.deepEqual(lineOf, mapLines.map((segments) => segments[0]?.[2]));
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  describe('the start files minified again as a whole', () => {
    // Two modules as the bundler writes them, each minified on its own, and the line that starts the app.
    const modules = [
      '__d(function(global,require,importDefault,importAll,module,exports,dependencyMap){"use strict";const longLocalName=function(firstArgument,secondArgument){return firstArgument+secondArgument};exports.add=longLocalName;exports.tag="marker-one"},1,[]);',
      '__d(function(global,require,importDefault,importAll,module,exports,dependencyMap){"use strict";const adder=require(dependencyMap[0]);let counterValue=0;for(const eachValue of [1,2,3])counterValue=adder.add(counterValue,eachValue);exports.total=counterValue;exports.tag="marker-two"},2,[1]);',
      '__r(2);',
    ];
    const body = `${modules.join('\n')}\n`;
    /** A tiny module system of the bundler's shape: `__d` defines, `__r` runs and returns the exports. */
    const run = (code: string) => {
      const sandbox: Record<string, unknown> = {};
      // `done` gets a module before its function runs, so a second `__r` of the same id returns
      // the same exports. `result` is set without `var` and read back from the sandbox.
      runInNewContext(
        `var defs={},done={};function __d(f,id,deps){defs[id]={f:f,deps:deps}}
         function __r(id){if(done[id])return done[id].exports;var m={exports:{}};done[id]=m;defs[id].f(this,__r,null,null,m,m.exports,defs[id].deps);return m.exports}
         ${code};result=__r(2)`,
        sandbox,
      );
      // Compared as text because objects made in another context have other prototypes, which a
      // strict deep comparison would reject.
      return JSON.stringify(sandbox.result);
    };

    it('runs as before, in a smaller file under a new name, with a source map that still leads to the sources', () => {
      const dir = mkdtempSync(join(tmpdir(), 'sabrel-chunks-'));
      try {
        mkdirSync(join(dir, JS), { recursive: true });
        writeFileSync(join(dir, 'index.html'), `<html><head><script src="/${JS}/index-def2.js" defer></script></head><body><script src="/other.js"></script></body></html>`);
        writeFileSync(join(dir, JS, 'index-def2.js'), `${body}//# sourceMappingURL=/${JS}/index-def2.js.map\n`);
        // Line n of the file comes from line n of a.ts.
        const mapLines = modules.map((_, line) => [[0, 0, line, 0]]);
        writeFileSync(join(dir, JS, 'index-def2.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: encodeMappings(mapLines as never) }));
        compactStartFiles(dir);
        const html = readFileSync(join(dir, 'index.html'), 'utf8');
        // Asks for exactly 32 hex digits, so the old `index-def2.js` cannot match; no match gives
        // an empty name, which the next assertion reports.
        const name = /src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer/.exec(html)?.[1] ?? '';
        assert.ok(name, 'the page loads the new file');
        assert.ok(html.includes('<script src="/other.js"></script>'), 'other scripts stay');
        assert.ok(!readdirSync(join(dir, JS)).includes('index-def2.js'), 'the old file is gone');
        const text = readFileSync(join(dir, JS, name), 'utf8');
        assert.ok(text.endsWith(`//# sourceMappingURL=/${JS}/${name}.map\n`));
        // The new text still includes its map comment while `body` has none, so the saving must
        // outweigh that line too.
        assert.ok(text.length < body.length);
        assert.ok(!text.includes('longLocalName') && text.includes('__d(') && text.includes('__r(2)'), 'own names shortened, shared ones kept');
        assert.equal(run(text), run(body));
        // Module 2 adds 1, 2 and 3 through module 1: 0+1=1, 1+2=3, 3+3=6. This pins the value
        // itself, as two runs that were wrong alike would still be equal.
        assert.equal(run(text), '{"total":6,"tag":"marker-two"}');
        // "marker-two" comes from a.ts's second line.
        const map = JSON.parse(readFileSync(join(dir, JS, `${name}.map`), 'utf8'));
        assert.deepEqual(map.sources, ['a.ts']);
        const lines = text.split('\n');
        const line = lines.findIndex((each) => each.includes('marker-two'));
        const column = lines[line]?.indexOf('"marker-two"') ?? -1;
        // A segment holds from its column up to the next one, so the last segment at or before the
        // marker is the one that covers it.
        const segment = decodeMappings(map.mappings)[line]?.filter(([at]) => at <= column).pop();
        // Source lines count from 0, so 1 is the second line.
        assert.equal(segment?.[2], 1);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });
});
