import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { projectRoot as root, sourceFiles, sourceRoot } from './source_files';

/** The words a string-like branch writes, lower-cased; null for a branch that is no text. */
function wordsOf(node: ts.Expression): string[] | null {
  const e = ts.isParenthesizedExpression(node) ? node.expression : node;
  let text: string;
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) text = e.text;
  else if (ts.isTemplateExpression(e)) text = [e.head.text, ...e.templateSpans.map((s) => s.literal.text)].join(' ');
  else return null;
  return (text.match(/[A-Za-z]+/g) ?? []).map((w) => w.toLowerCase());
}

const _pairs: readonly (readonly [string, string])[] = [['is', 'are'], ['was', 'were'], ['has', 'have'], ['it', 'them'], ['this', 'these'], ['plays', 'play']];

/** Whether two words are one word's singular and plural. */
function numberPair(a: string, b: string): boolean {
  const plural = (one: string, many: string) =>
    many === `${one}s` || many === `${one}es` || (one.endsWith('y') && many === `${one.slice(0, -1)}ies`) || _pairs.some(([x, y]) => one === x && many === y);
  return a !== b && (plural(a, b) || plural(b, a));
}

const _comparisons = new Set([ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken, ts.SyntaxKind.LessThanToken, ts.SyntaxKind.GreaterThanToken, ts.SyntaxKind.LessThanEqualsToken, ts.SyntaxKind.GreaterThanEqualsToken]);

/** A count held against 1 or 2: the test of a noun's number. */
function comparesCount(node: ts.Expression): boolean {
  const e = ts.isParenthesizedExpression(node) ? node.expression : node;
  if (!ts.isBinaryExpression(e) || !_comparisons.has(e.operatorToken.kind)) return false;
  return [e.left, e.right].some((side) => ts.isNumericLiteral(side) && (side.text === '1' || side.text === '2'));
}

/** Words a singular text may have that its plural lacks: "a point", "one has". */
const _singularOnly = new Set(['a', 'an', 'one', 'the']);

/**
 * Whether two texts are one text in the singular and the plural: the words only one of them has
 * all pair with a word only the other has as its other number (an article aside), and one does.
 */
function numberTwins(a: readonly string[], b: readonly string[]): boolean {
  const onlyA = a.filter((w) => !b.includes(w));
  const onlyB = b.filter((w) => !a.includes(w));
  const paired = (w: string, others: readonly string[]) => others.some((o) => numberPair(w, o));
  if (!onlyA.some((w) => paired(w, onlyB))) return false;
  return onlyA.every((w) => paired(w, onlyB) || _singularOnly.has(w)) && onlyB.every((w) => paired(w, onlyA) || _singularOnly.has(w));
}

/** Every choice between a noun's singular and plural texts made by a count of its own, as file:line. */
function ownNumberChoices(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isConditionalExpression(node) && comparesCount(node.condition)) {
      const [a, b] = [wordsOf(node.whenTrue), wordsOf(node.whenFalse)];
      if (a !== null && b !== null && numberTwins(a, b)) {
        const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
        found.push(`${relative(root, file)}:${line}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the number of a counted noun', () => {
  it('is chosen by the one plural rule everywhere, never by a count test of its own', () => {
    const rule = join(sourceRoot, 'platform', 'counted_noun.ts');
    const choices = sourceFiles(sourceRoot)
      .filter((f) => f !== rule)
      .flatMap(ownNumberChoices);
    expect(choices).toEqual([]);
  });

  it.each([
    ["n === 1 ? 'MATCH' : 'MATCHES'", true],
    ["count === 1 ? `${opening}, so a keeper has been called up.` : `${opening}, so ${count} keepers have been called up.`", true],
    ["points === 1 ? 'Both sides take a point.' : `Both sides take ${points} points.`", true],
    ["missing === 1 ? 'SAVE A SLOT FOR KEEPER' : `SAVE ${missing} SLOTS FOR KEEPERS`", true],
    ["broughtIn === 1 ? 'One has' : `${broughtIn} have`", true],
    ["o.stepInsThisSeason === 1 ? 'two seasons running' : 'more than once this season'", false],
    ["left < 1 ? 'Not out, and no reviews left.' : 'Not out, says the umpire, and he keeps the review.'", false],
    ["squads === 1 ? 'squad was' : 'squads were'", true],
    ["direction === 1 ? 'inswing' : 'outswing'", false],
    ["d === 1 ? 'tomorrow' : `in ${d} days`", false],
  ])('tells a choice of number from other choices: %s', (code, flagged) => {
    const file = join(root, 'tests', 'unit', '__plural_probe.ts');
    const source = ts.createSourceFile(file, `const x = ${code};`, ts.ScriptTarget.Latest, true);
    const node = (source.statements[0] as ts.VariableStatement).declarationList.declarations[0]!.initializer!;
    const e = node as ts.ConditionalExpression;
    const [a, b] = [wordsOf(e.whenTrue), wordsOf(e.whenFalse)];
    expect(comparesCount(e.condition) && a !== null && b !== null && numberTwins(a, b)).toBe(flagged);
  });
});
