import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { achievementCatalogue } from '../../src/services/achievement_catalogue';
import { achievementGlyph } from '../../src/widgets/ui/achievement_toast';
import { iconFont } from './support/icon_font';
import { projectRoot as root, sourceFiles, sourceRoot } from './source_files';

/** The two fonts the app's style sheets load: the regular drawing and the outlined one. */
const fontDir = join(root, 'node_modules/material-icons/iconfont');
const regular = iconFont(join(fontDir, 'material-icons.woff2'));
const outlined = iconFont(join(fontDir, 'material-icons-outlined.woff2'));

/** The words of a camel-case or snake-case name: `crestIconFor` is crest, icon, for. */
const wordsOf = (name: string): string[] => name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase().split(/[^a-z0-9]+/).filter((w) => w !== '');

/** A name that says its thing holds or gives icon names: `icon`, `iconSelected`, `markIcons`, `crestIconFor`. */
const iconish = (name: string): boolean => wordsOf(name).some((w) => w === 'icon' || w === 'icons');

/** Functions whose icon names the data checks below read from their own tables. */
const checkedByData = new Set(['achievementGlyph']);

interface Found {
  readonly name: string;
  readonly at: string;
  /** Written straight into an Icon view drawn only in the regular font; any other name may reach an outlined view. */
  regularOnly?: boolean;
}

/** Icon names written in the sources, where an icon is drawn or named, and the keys of the maps that look glyphs up. */
interface Sweep {
  readonly names: Found[];
  readonly mapKeys: Set<string>;
  /** A name given to the Icon view that comes from nothing named as an icon, or an icon name built from parts: the sweep cannot see their values. */
  readonly untraced: Found[];
}

function nameOf(node: ts.Node | undefined): string | null {
  if (node === undefined) return null;
  if (ts.isIdentifier(node) || ts.isStringLiteral(node) || ts.isPrivateIdentifier(node)) return node.text;
  return null;
}

/** Sweeps one source file's text (`file` names it in what is found, and says whether it is TSX). */
function sweep(file: string, text: string, sweepInto: Sweep): void {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const at = (node: ts.Node) => `${file}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`;
  // Constants of the file, so that `icon: cup` reads the `cup` it names.
  const constants = new Map<string, ts.Expression>();
  const collectConstants = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer !== undefined) constants.set(node.name.text, node.initializer);
    ts.forEachChild(node, collectConstants);
  };
  collectConstants(source);

  /** Every string an expression can give as its value: literals through choices, fallbacks, maps, lists and the file's constants. */
  const values = (node: ts.Node | undefined, seen = new Set<ts.Node>()): void => {
    if (node === undefined || seen.has(node)) return;
    seen.add(node);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) sweepInto.names.push({ name: node.text, at: at(node) });
    else if (ts.isTemplateExpression(node)) sweepInto.untraced.push({ name: node.getText(source), at: at(node) });
    else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node) || ts.isTypeAssertionExpression(node))
      values(node.expression, seen);
    else if (ts.isConditionalExpression(node)) {
      values(node.whenTrue, seen);
      values(node.whenFalse, seen);
    } else if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken, ts.SyntaxKind.AmpersandAmpersandToken].includes(node.operatorToken.kind)) {
      values(node.left, seen);
      values(node.right, seen);
    } else if (ts.isObjectLiteralExpression(node)) {
      // A map of icons: its values are glyphs, its keys what looks them up.
      for (const p of node.properties) {
        if (!ts.isPropertyAssignment(p)) continue;
        const key = nameOf(p.name);
        if (key !== null) sweepInto.mapKeys.add(key);
        values(p.initializer, seen);
      }
    } else if (ts.isArrayLiteralExpression(node)) node.elements.forEach((e) => values(e, seen));
    else if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'Map') {
      // new Map([[key, glyph], ...]): the second of each pair is drawn.
      const entries = node.arguments?.[0];
      if (entries !== undefined && ts.isArrayLiteralExpression(entries))
        for (const pair of entries.elements)
          if (ts.isArrayLiteralExpression(pair) && pair.elements.length === 2) {
            const key = pair.elements[0]!;
            if (ts.isStringLiteral(key)) sweepInto.mapKeys.add(key.text);
            values(pair.elements[1], seen);
          }
    } else if (ts.isArrowFunction(node) || ts.isFunctionExpression(node)) returns(node, seen);
    else if (ts.isIdentifier(node) && constants.has(node.text)) values(constants.get(node.text), seen);
    else if (ts.isCallExpression(node) && node.expression.getText(source) === 'Object.freeze') values(node.arguments[0], seen);
  };
  /** The values a function's returns give. */
  const returns = (fn: ts.FunctionLikeDeclaration, seen: Set<ts.Node>): void => {
    if (fn.body === undefined) return;
    if (!ts.isBlock(fn.body)) return values(fn.body, seen);
    const visit = (node: ts.Node): void => {
      if (ts.isReturnStatement(node)) values(node.expression, seen);
      else if (!ts.isFunctionLike(node)) ts.forEachChild(node, visit);
    };
    visit(fn.body);
  };
  /** The collection whose items a callback's parameter (or a name destructured from it) holds: `crestIcons` in `[...crestIcons].map(([key, glyph]) => …)`. */
  const collectionOf = (id: ts.Identifier): ts.Expression | null => {
    for (let scope: ts.Node | undefined = id.parent; scope !== undefined; scope = scope.parent) {
      if (!ts.isArrowFunction(scope) && !ts.isFunctionExpression(scope)) continue;
      const binds = (name: ts.BindingName): boolean =>
        ts.isIdentifier(name) ? name.text === id.text : name.elements.some((e) => !ts.isOmittedExpression(e) && binds(e.name));
      if (!scope.parameters.some((p) => binds(p.name))) continue;
      const call = scope.parent;
      return ts.isCallExpression(call) && ts.isPropertyAccessExpression(call.expression) ? call.expression.expression : null;
    }
    return null;
  };
  /** Whether an expression draws on something named as an icon, or is written out. */
  const traced = (node: ts.Expression): boolean => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
    if (ts.isParenthesizedExpression(node) || ts.isNonNullExpression(node) || ts.isAsExpression(node)) return traced(node.expression);
    if (ts.isConditionalExpression(node)) return traced(node.whenTrue) && traced(node.whenFalse);
    if (ts.isBinaryExpression(node)) return traced(node.left) && traced(node.right);
    if (ts.isIdentifier(node)) {
      if (iconish(node.text) || checkedByData.has(node.text)) return true;
      if (constants.has(node.text)) return traced(constants.get(node.text)!);
      const items = collectionOf(node);
      return items !== null && traced(items);
    }
    if (ts.isPropertyAccessExpression(node)) return iconish(node.name.text) || traced(node.expression);
    if (ts.isElementAccessExpression(node)) return traced(node.expression);
    if (ts.isCallExpression(node)) return traced(node.expression as ts.Expression);
    if (ts.isArrayLiteralExpression(node)) return node.elements.every((e) => traced(ts.isSpreadElement(e) ? e.expression : e));
    return false;
  };

  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node)) {
      const attr = nameOf(node.name as ts.Node);
      const tag = (node.parent.parent as ts.JsxOpeningLikeElement).tagName;
      const isIconView = ts.isIdentifier(tag) && tag.text === 'Icon';
      if (attr !== null && ((isIconView && attr === 'name') || iconish(attr))) {
        const init = node.initializer;
        const expr = init === undefined ? undefined : ts.isJsxExpression(init) ? init.expression : init;
        const before = sweepInto.names.length;
        values(expr);
        const outlinedAttr = (node.parent as ts.JsxAttributes).properties.find((p) => ts.isJsxAttribute(p) && nameOf(p.name as ts.Node) === 'outlined') as ts.JsxAttribute | undefined;
        const regularOnly = isIconView && attr === 'name' && outlinedAttr === undefined;
        if (regularOnly) for (const f of sweepInto.names.slice(before)) f.regularOnly = true;
        if (isIconView && expr !== undefined && !traced(expr)) sweepInto.untraced.push({ name: expr.getText(source), at: at(expr) });
      }
    } else if ((ts.isPropertyAssignment(node) || ts.isPropertyDeclaration(node) || ts.isVariableDeclaration(node) || ts.isParameter(node)) && iconish(nameOf(node.name) ?? '')) {
      values(node.initializer);
    } else if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node) || ts.isGetAccessorDeclaration(node)) && iconish(nameOf(node.name) ?? '')) {
      returns(node, new Set());
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const newSweep = (): Sweep => ({ names: [], mapKeys: new Set(), untraced: [] });

function sweepSources(): Sweep {
  const found = newSweep();
  for (const file of sourceFiles(sourceRoot)) sweep(relative(root, file), readFileSync(file, 'utf8'), found);
  // The page's own markup draws one glyph before the app starts.
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  for (const m of page.matchAll(/<span class="material-icons"[^>]*>([^<]*)<\/span>/g)) found.names.push({ name: m[1]!.trim(), at: 'index.html', regularOnly: true });
  return found;
}

/** Each name found that a font it may be drawn in has no glyph for, as "file:line: name". */
function blankNames(found: Sweep): string[] {
  // A map's key is looked up, not drawn: the value it looks up is checked instead.
  const drawn = found.names.filter((f) => !found.mapKeys.has(f.name) || regular.draws(f.name));
  return drawn.filter((f) => !regular.draws(f.name) || (!f.regularOnly && !outlined.draws(f.name))).map((f) => `${f.at}: ${f.name}`);
}

describe('the icon names the app asks the icon fonts for', () => {
  const found = sweepSources();

  it('each draw a glyph: in the regular font, and in the outlined one too unless written into a regular Icon view', () => {
    // The sweep reaches the names kept in maps and the ones functions give, not only those written into views.
    expect(found.names.length).toBeGreaterThan(200);
    expect({ blank: blankNames(found), untraced: found.untraced.map((u) => `${u.at}: ${u.name}`) }).toEqual({ blank: [], untraced: [] });
  });

  it('draw every achievement in the font its catalogue name picks', () => {
    const blank = achievementCatalogue
      .map((def) => ({ id: def.id, glyph: achievementGlyph(def) }))
      .filter(({ glyph }) => !(glyph.outlined ? outlined : regular).draws(glyph.name))
      .map(({ id, glyph }) => `${id}: ${glyph.name}${glyph.outlined ? ' (outlined)' : ''}`);
    expect(blank).toEqual([]);
  });
});

describe('the sweep of icon names through a source', () => {
  const swept = (...lines: string[]): { blank: string[]; untraced: string[] } => {
    const found = newSweep();
    sweep('fixture.tsx', lines.join('\n'), found);
    return { blank: blankNames(found), untraced: found.untraced.map((u) => `${u.at}: ${u.name}`) };
  };

  it.each([
    ['written into the view', ['<Icon name="star_rounded" size={12} />;'], 'fixture.tsx:1: star_rounded'],
    ['one branch of a choice', [`<Icon name={on ? 'star' : 'star_rounded'} />;`], 'fixture.tsx:1: star_rounded'],
    ['the fallback of a lookup', [`<Icon name={markIcons[k] ?? 'star_rounded'} />;`], 'fixture.tsx:1: star_rounded'],
    ['given to a view by its icon prop', [`<ActionBar icon={busy ? 'sync' : 'star_rounded'} />;`], 'fixture.tsx:1: star_rounded'],
    ['a value of a map of icons', ['const markIcons = {', `  rest: 'bed',`, `  won: 'star_rounded',`, '};'], 'fixture.tsx:3: star_rounded'],
    ['a pair of a Map of icons', ['export const crestIcons = new Map([', `  ['sun', 'wb_sunny'],`, `  ['star', 'star_rounded'],`, ']);'], 'fixture.tsx:3: star_rounded'],
    [
      'a return of a function of icons',
      ['export function awardIcon(k: Kind): string {', '  switch (k) {', `    case 'a':`, `      return 'emoji_events';`, `    case 'b':`, `      return 'star_rounded';`, '  }', '}'],
      'fixture.tsx:6: star_rounded',
    ],
    ['an icon property of a record', [`const tabs = [{ label: 'Hub', icon: 'dashboard', iconSelected: 'star_rounded' }];`], 'fixture.tsx:1: star_rounded'],
    ['a constant an icon property names', [`const cup = 'star_rounded';`, `const look = { icon: cup, color: 'gold' };`], 'fixture.tsx:1: star_rounded'],
    ['drawn outlined, which the outlined font lacks', ['<Icon name="info_outline" outlined />;'], 'fixture.tsx:1: info_outline'],
  ])('finds a blank name %s', (_where, lines, blank) => {
    expect(swept(...lines)).toEqual({ blank: [blank], untraced: [] });
  });

  it.each([
    ['a key of a map of icons, which looks its glyph up', [`const icons = { outline: 'star_border' } as const;`, `const s = { icon: 'outline' };`, '<Icon name={icons[s.icon]} />;']],
    ['a name the regular font draws in a regular view', ['<Icon name="info_outline" />;']],
    ['a text that only shares a word with icons', [`const Keys = { miniConfirm: 'mini-confirm' };`]],
    ['a crest drawn from the items of a map of icons', ['[...crestIcons].map(([key, glyph]) => <Icon key={key} name={glyph} />);']],
  ])('passes %s', (_what, lines) => {
    expect(swept(...lines)).toEqual({ blank: [], untraced: [] });
  });

  it.each([
    ['a field not named as an icon', ['<Icon name={look.face} />;'], 'fixture.tsx:1: look.face'],
    ['a lookup in a map not named as icons', [`const names = { full: 'star' };`, '<Icon name={names[s.icon]} />;'], 'fixture.tsx:2: names[s.icon]'],
    ['parts put together', ['const look = { icon: `star_${style}` };'], 'fixture.tsx:1: `star_${style}`'],
  ])('says an icon name comes from %s, whose values it cannot see', (_what, lines, untraced) => {
    expect(swept(...lines).untraced).toEqual([untraced]);
  });
});
