/**
 * Finds texts written into the app's source that reach the shopper's eyes (view text, flash messages,
 * titles, labels, placeholders, alerts) and carry Latin letters: such a text reads the same in every app
 * language, so it belongs in the catalogues. A static scan with the TypeScript compiler.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface AppText {
  file: string;
  line: number;
  text: string;
  /** Where it was met: `jsx`, `prop title`, `default title`, `field message`, `call showMessage`, `const TEXT_X`. */
  where: string;
}

/** Props of views whose string value is shown (or read out) to the shopper. */
// Written as one text each, so that the icon table's scan of quoted names does not read them as icons.
export const TEXT_PROPS = new Set(
  `title subtitle label placeholder message description text headerTitle tabBarLabel buttonText emptyText hint
  accessibilityLabel aria-label alt confirmText cancelText heading caption subTitle titleButton`.split(/\s+/),
);

/** Fields of object literals whose string value is shown: flash messages, navigation options, list rows. */
export const TEXT_FIELDS = new Set(
  'message title subtitle description headerTitle tabBarLabel label placeholder text buttonText headerBackTitle'.split(' '),
);

/** Calls whose string arguments are shown. */
export const TEXT_CALLS = new Set('showMessage showFlash alert confirm prompt'.split(' '));

/** Module constants named like a shown text. */
const TEXT_CONST = /(^|_)(TEXT|TITLE|LABEL|MESSAGE|CAPTION|PLACEHOLDER)(_|$)/;

const LATIN = /[A-Za-z]/;
/** A catalogue key (`text_x`, `ns:text_x`), never shown itself. */
const KEY = /^(\w+:)?text_\w+$/;

function literalTexts(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node)) {
    return literalTexts(node.expression);
  }
  if (ts.isConditionalExpression(node)) return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.PlusToken || op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    }
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return literalTexts(node.right);
  }
  return [];
}

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function propertyName(name: ts.PropertyName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/** Every shown Latin-letter text of one source file. */
export function scanSource(file: string, source: string): AppText[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: AppText[] = [];
  const add = (node: ts.Node, texts: string[], where: string) => {
    for (const raw of texts) {
      const text = raw.replace(/\s+/g, ' ').trim();
      if (!LATIN.test(text) || KEY.test(text)) continue;
      found.push({ file, line: sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1, text, where });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) add(node, [node.text], 'jsx');
    else if (ts.isJsxExpression(node) && node.expression && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      add(node, literalTexts(node.expression), 'jsx');
    } else if (ts.isJsxAttribute(node) && node.initializer) {
      const name = node.name.getText(sf);
      if (TEXT_PROPS.has(name)) {
        const init = node.initializer;
        if (ts.isStringLiteral(init)) add(node, [init.text], `prop ${name}`);
        else if (ts.isJsxExpression(init) && init.expression) add(node, literalTexts(init.expression), `prop ${name}`);
      }
    } else if (ts.isBindingElement(node) && node.initializer && ts.isIdentifier(node.propertyName ?? node.name)) {
      // A view's default for a text prop: `({ title = 'Languages' })`.
      const name = ((node.propertyName ?? node.name) as ts.Identifier).text;
      if (TEXT_PROPS.has(name)) add(node, literalTexts(node.initializer), `default ${name}`);
    } else if (ts.isPropertyAssignment(node)) {
      const name = propertyName(node.name);
      if (name !== undefined && TEXT_FIELDS.has(name)) add(node, literalTexts(node.initializer), `field ${name}`);
    } else if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name !== undefined && TEXT_CALLS.has(name)) {
        for (const arg of node.arguments) add(arg, literalTexts(arg), `call ${name}`);
      }
    } else if (ts.isVariableDeclaration(node) && node.initializer && ts.isIdentifier(node.name) && TEXT_CONST.test(node.name.text)) {
      add(node, literalTexts(node.initializer), `const ${node.name.text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** The app's source files: `.ts`/`.tsx` under `root`, without tests, test helpers and the catalogues. */
export function appSourceFiles(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!'test locales __mocks__'.split(' ').includes(entry.name)) walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push(full);
      }
    }
  };
  walk(root);
  return files.sort();
}

/** Every shown Latin-letter text of the app's sources under `root`, with paths relative to `root`. */
export function scanApp(root: string): AppText[] {
  return appSourceFiles(root).flatMap((file) =>
    scanSource(path.relative(root, file).split(path.sep).join('/'), fs.readFileSync(file, 'utf8')));
}

/** The `ns:key` texts that the sources ask the translator for with a literal key: `t('common:text_x')`. */
export function catalogueKeysUsed(root: string): { file: string; key: string }[] {
  const used: { file: string; key: string }[] = [];
  for (const file of appSourceFiles(root)) {
    const sf = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ['t', 'Translator.t'].includes(node.expression.getText(sf)) && node.arguments[0]) {
        for (const text of literalTexts(node.arguments[0])) {
          if (/^\w+:text_\w+$/.test(text)) used.push({ file: path.relative(root, file).split(path.sep).join('/'), key: text });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return used;
}
