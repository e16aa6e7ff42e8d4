import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { NAMESPACES } from '../core/translator/types';

/** Calls whose on-demand imports wait for the rest of the catalogue before their code draws or speaks. */
const WAITING_LOADERS = new Set(['lazyScreen', 'withCatalogue']);

// Both platforms' variants of a module: a walk over them holds whatever either build takes.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.tsx', '.ts'];

/** Every source file an import of `specifier` from `from` may be (a package's is none of ours). */
function resolve(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))];
  return candidates.filter((file) => /\.tsx?$/.test(file) && fs.existsSync(file) && fs.statSync(file).isFile());
}

const isTypeOnly = (node: ts.ImportDeclaration): boolean => {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return !clause.name && !!bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
};

/** Whether `node` sits inside a call to one of the loaders that wait for the texts. */
function insideWaitingLoader(node: ts.Node): boolean {
  for (let up = node.parent; up; up = up.parent) {
    if (ts.isCallExpression(up) && ts.isIdentifier(up.expression) && WAITING_LOADERS.has(up.expression.text)) return true;
  }
  return false;
}

export interface ModuleImports {
  /** What the module's code needs as soon as it runs (static imports and requires). */
  now: string[];
  /** What it loads on demand by itself, without waiting for the rest of the catalogue. */
  onDemand: string[];
}

/** The specifiers a module imports, by how it loads them. */
export function importsOf(file: string, source: string): ModuleImports {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: ModuleImports = { now: [], onDemand: [] };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && !isTypeOnly(node)) {
      found.now.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) && !node.isTypeOnly) {
      found.now.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments[0] !== undefined && ts.isStringLiteralLike(node.arguments[0])) {
      const specifier = node.arguments[0].text;
      if (ts.isIdentifier(node.expression) && node.expression.text === 'require') found.now.push(specifier);
      else if (node.expression.kind === ts.SyntaxKind.ImportKeyword && !insideWaitingLoader(node)) found.onDemand.push(specifier);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/**
 * The app's source files reached from `entries`: through what runs at once only, or also through what
 * the modules load on demand by themselves (not through `lazyScreen` and `withCatalogue`, which wait).
 */
export function reachedFrom(entries: string[], { onDemand }: { onDemand: boolean }): string[] {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const imports = importsOf(file, fs.readFileSync(file, 'utf8'));
    for (const specifier of onDemand ? [...imports.now, ...imports.onDemand] : imports.now) queue.push(...resolve(file, specifier));
  }
  return [...seen].sort();
}

const NAMESPACE_PREFIX = new RegExp(`^(${NAMESPACES.join('|')}):(?:\\w|$)`);

/**
 * The catalogue namespaces a module's code reads: `ns:` keys anywhere in its strings (calls of `t`, tables of
 * labels, templates), `catalogueTexts('ns', …)`, `noticeText` (the notifications) and `{ ns: 'x' }` options.
 * A namespace it names in a way the scan cannot read shows as `?`.
 */
export function namespacesRead(file: string, source: string): string[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node)) {
      const namespace = NAMESPACE_PREFIX.exec(node.text)?.[1];
      if (namespace) found.add(namespace);
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const name = node.expression.text;
      if (name === 'noticeText') found.add('notifications');
      if (name === 'catalogueTexts') {
        const first = node.arguments[0];
        found.add(first && ts.isStringLiteralLike(first) ? first.text : '?');
      }
    } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name) && node.name.text === 'ns') {
      found.add(ts.isStringLiteralLike(node.initializer) ? node.initializer.text : '?');
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return [...found].sort();
}
