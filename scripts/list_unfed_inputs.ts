/**
 * Lists the inputs of the game's own code (src/, server/) that the game itself never feeds, so a
 * step that is built and tested but passed nothing by the app shows up before a player misses it:
 *
 *   param     an optional parameter, or a destructured option with a default, that no production
 *             call passes;
 *   prop      an optional property of a production interface, type or class that no production
 *             code writes (object literals and assignments, JSX attributes, values that flow into
 *             the type with the property set);
 *   registry  a key of a registry taking `Partial<Hooks>` (installSquadLookups and its kind) that
 *             no production call sets, so the registry's default stands for it in every career;
 *   slot      a module-level hook slot (set…Reporter, install…Source and their kind) that no
 *             production call fills.
 *
 * Calls are resolved with the type checker, through re-exports, methods and the interfaces a
 * function is handed to; files under tests/ and *.test.ts(x) count as test callers, scripts/ and
 * bench/ as tool callers, and neither feeds the game.
 *
 *   npx tsx scripts/list_unfed_inputs.ts [--kind=param|prop|registry|slot] [path prefix...]
 *   npx tsx scripts/list_unfed_inputs.ts --calls=name     (the call sites the listing sees for a function)
 *
 * Each row: kind, file:line, name, default, then `prod a/b` (production calls or writes that feed
 * it, of all production calls), `test n`, `tool n`, and notes (`escapes`: the function is also
 * handed on where no signature says how it is called, so callers may be missed).
 */

import path from 'node:path';
import ts from 'typescript';

/**
 * A row is listed on the 'prod' count alone; the other two sides are tallied so the row can show
 * who does feed the input.
 */
type Side = 'prod' | 'test' | 'tool';
interface Tally {
  prod: number;
  test: number;
  tool: number;
}
/**
 * Makes a new object per call because tallies are added to in place; a shared zero would leak one
 * row's counts into another's.
 */
const emptyTally = (): Tally => ({ prod: 0, test: 0, tool: 0 });

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
/**
 * The filter is applied when the rows are printed, after all kinds are computed, so an unknown
 * kind gives an empty listing, not an error.
 */
const kindFilter = args.find((a) => a.startsWith('--kind='))?.slice('--kind='.length) ?? null;
const prefixes = args.filter((a) => !a.startsWith('--'));

/**
 * Paths are compared with forward slashes. The test check has to come before the src/ check, or
 * src/a.test.ts would count as production and feed the game. Null means outside the repository or
 * under node_modules.
 */
function sideOf(file: string): Side | null {
  const rel = path.relative(root, file).split(path.sep).join('/');
  if (rel.startsWith('..') || rel.includes('node_modules/')) return null;
  if (rel.startsWith('tests/') || /\.test\.tsx?$/.test(rel)) return 'test';
  if (rel.startsWith('src/') || rel.startsWith('server/')) return 'prod';
  return 'tool';
}

const configPath = path.join(root, 'tsconfig.json');
const config = ts.getParsedCommandLineOfConfigFile(configPath, {}, {
  ...ts.sys,
  // An unreadable config stops the run here with its own message; the undefined check further down
  // catches the case where no config comes back at all.
  onUnRecoverableConfigFileDiagnostic: (d) => {
    throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  },
});
if (config === undefined) throw new Error(`cannot read ${configPath}`);
const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
const checker = program.getTypeChecker();
/**
 * With null sides dropped here, the passes over these files may use sideOf(...)! without a further
 * check.
 */
const files = program.getSourceFiles().filter((f) => !f.isDeclarationFile && sideOf(f.fileName) !== null);

/**
 * The compiler counts lines from zero, so one is added. getStart skips leading comments, which
 * puts the row at the code and not at its doc comment.
 */
function where(n: ts.Node): string {
  const sf = n.getSourceFile();
  const { line } = sf.getLineAndCharacterOfPosition(n.getStart(sf));
  return `${path.relative(root, sf.fileName)}:${line + 1}`;
}
/**
 * Folds whitespace so that source text over several lines fits one tab-separated row. The ellipsis
 * counts towards the limit: 60 characters become 47 and the ellipsis, 48 in all.
 */
function short(text: string, max = 48): string {
  const one = text.replace(/\s+/g, ' ').trim();
  return one.length > max ? `${one.slice(0, max - 1)}…` : one;
}
/**
 * Visits the parent before its children and goes on into them whatever the visitor does, so a
 * return in a visitor ends that node's handling only, not the descent.
 */
function walk(node: ts.Node, visit: (n: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (c) => walk(c, visit));
}
/**
 * An imported name has an alias symbol of its own. Following it to the exported symbol lets uses
 * in different files meet at one declaration.
 */
function resolved(sym: ts.Symbol | undefined): ts.Symbol | undefined {
  return sym !== undefined && sym.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(sym) : sym;
}
function declarationsOf(sym: ts.Symbol): ts.Declaration[] {
  const out = new Set<ts.Declaration>();
  // A property seen through a mapped type or a union can have a symbol made by the checker; its
  // root symbols lead back to the properties as written. That is how a write through
  // Partial<Hooks> lands on the member of Hooks. The set drops declarations reached both ways.
  for (const s of [sym, ...checker.getRootSymbols(sym)]) for (const d of s.declarations ?? []) out.add(d);
  return [...out];
}
function constituents(t: ts.Type): ts.Type[] {
  return t.isUnion() ? t.types : [t];
}
/**
 * Tests the `?` mark, not the type: `x: string | undefined` must still be written out by its giver
 * and is not optional here.
 */
function isOptionalSymbol(sym: ts.Symbol): boolean {
  return (sym.flags & ts.SymbolFlags.Optional) !== 0;
}
/**
 * Null stands for a name not known from the syntax, such as a computed key or a nested pattern;
 * callers skip those or fall back to the source text.
 */
function propertyName(name: ts.PropertyName | ts.BindingName | ts.JsxAttributeName): string | null {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name)) return name.text;
  if (ts.isPrivateIdentifier(name)) return name.text;
  return null;
}

/**
 * Union members to pass over when looking up properties. A primitive answers with the members of
 * its wrapper, so for `string | Options` a lookup of `length` would otherwise hit String. VoidLike
 * covers undefined; null needs its own flag.
 */
const primitiveFlags =
  ts.TypeFlags.StringLike | ts.TypeFlags.NumberLike | ts.TypeFlags.BooleanLike | ts.TypeFlags.BigIntLike | ts.TypeFlags.ESSymbolLike | ts.TypeFlags.VoidLike | ts.TypeFlags.Null;

type FnLike = ts.SignatureDeclaration;
/**
 * Signatures without a body count too, because a call through an interface member or a callback
 * type resolves to that signature and not to the function that runs.
 */
const isFnLike = (n: ts.Node): n is FnLike =>
  ts.isFunctionDeclaration(n) ||
  ts.isFunctionExpression(n) ||
  ts.isArrowFunction(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isConstructorDeclaration(n) ||
  ts.isMethodSignature(n) ||
  ts.isCallSignatureDeclaration(n) ||
  ts.isConstructSignatureDeclaration(n) ||
  ts.isFunctionTypeNode(n) ||
  ts.isConstructorTypeNode(n);

// ---- call sites: which signature each call resolves to, with how many arguments --------------

interface CallSite {
  node: ts.Node;
  side: Side;
  args: readonly ts.Expression[];
}
/**
 * Keyed by the declaration the checker resolved the call to. One call site is stored under one
 * key.
 */
const callsTo = new Map<ts.Node, CallSite[]>();
/** A function is also called through the signatures it is handed to (an interface member, a callback type). */
const targetsOf = new Map<ts.Node, Set<ts.Node>>();
/**
 * Functions used as a value in a place whose expected type has no call signature. Their rows carry
 * the `escapes` note.
 */
const escapes = new Set<ts.Node>();

function addTarget(fn: ts.Node, target: ts.Node): void {
  let set = targetsOf.get(fn);
  // The set begins with the function itself, so direct calls still count once a target is added.
  if (set === undefined) targetsOf.set(fn, (set = new Set([fn])));
  set.add(target);
}
/**
 * A union gives the signatures of each member, so a callback typed `(() => void) | undefined`
 * still yields its one signature. Signatures without a declaration have no node to key by and are
 * left out.
 */
function signatureDeclarationsOf(t: ts.Type | undefined): ts.Node[] {
  if (t === undefined) return [];
  const out: ts.Node[] = [];
  for (const c of constituents(t)) {
    for (const s of [...c.getCallSignatures(), ...c.getConstructSignatures()]) {
      if (s.declaration !== undefined) out.push(s.declaration);
    }
  }
  return out;
}
/**
 * Finds the function a name stands for: a declaration or method directly, or the arrow or function
 * expression a variable or property starts out with. A value made by a call, such as `const f =
 * wrap(g)`, gives null.
 */
function functionOfValue(sym: ts.Symbol | undefined): FnLike | null {
  const d = sym?.valueDeclaration;
  if (d === undefined) return null;
  if (ts.isFunctionDeclaration(d) || ts.isMethodDeclaration(d)) return d;
  if ((ts.isVariableDeclaration(d) || ts.isPropertyDeclaration(d) || ts.isPropertyAssignment(d)) && d.initializer) {
    const init = skipOuter(d.initializer);
    if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
  }
  return null;
}
/**
 * Strips wrappers that do not change the value at run time: `(x as T)!` gives `x`.
 */
function skipOuter(e: ts.Expression): ts.Expression {
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)) e = e.expression;
  return e;
}
/**
 * A tagged template keeps its callee in `tag`, calls and `new` in `expression`. Comparing with the
 * node itself tells `f(x)`, where f is called, from `g(f)`, where f is an argument.
 */
function isCallee(e: ts.Expression): boolean {
  const p = e.parent;
  return (ts.isCallExpression(p) || ts.isNewExpression(p) || ts.isTaggedTemplateExpression(p)) && ('tag' in p ? p.tag : p.expression) === e;
}
/**
 * Looks through both `extends` and `implements`. A member declared as a method is its own
 * signature; one declared as a property with a function type is not, so the signatures come from
 * the property's type.
 */
function memberOfHeritage(m: ts.ClassElement, name: string): ts.Node[] {
  const cls = m.parent;
  if (!ts.isClassLike(cls)) return [];
  const out: ts.Node[] = [];
  for (const h of cls.heritageClauses ?? []) {
    for (const t of h.types) {
      const prop = checker.getTypeAtLocation(t).getProperty(name);
      if (prop === undefined) continue;
      for (const d of declarationsOf(prop)) {
        if (isFnLike(d)) out.push(d);
        else out.push(...signatureDeclarationsOf(checker.getTypeOfSymbolAtLocation(prop, t)));
      }
    }
  }
  return out;
}

/**
 * Fills callsTo, targetsOf and escapes in one walk. The row passes read all three, so this must
 * have run over every file before the first row is made.
 */
function collectCalls(sf: ts.SourceFile): void {
  const side = sideOf(sf.fileName)!;
  walk(sf, (n) => {
    if (ts.isCallExpression(n) || ts.isNewExpression(n) || ts.isDecorator(n) || ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) {
      // The checker picks the overload, so a call to an overloaded function is stored under the
      // matching overload's declaration.
      const sig = checker.getResolvedSignature(n);
      const decl = sig?.declaration;
      if (decl !== undefined && !ts.isJSDocSignature(decl)) {
        // A JSX element counts as a call with its attributes as the one argument, which lines up
        // with a component's props at index 0. `new Foo` without parentheses has no argument list,
        // hence the empty array.
        const args = ts.isDecorator(n) ? [] : ts.isJsxOpeningLikeElement(n) ? [n.attributes as unknown as ts.Expression] : (n.arguments ?? []);
        let list = callsTo.get(decl);
        if (list === undefined) callsTo.set(decl, (list = []));
        list.push({ node: n, side, args });
      }
    }
    // The signatures a function is handed to.
    if (ts.isArrowFunction(n) || ts.isFunctionExpression(n)) {
      // A function written in place takes its signature from where it stands: for `items.map((x,
      // i) => ...)`, calls through map's callback type also reach the arrow.
      for (const t of signatureDeclarationsOf(checker.getContextualType(n))) addTarget(n, t);
    }
    if (ts.isMethodDeclaration(n) || ts.isGetAccessor(n)) {
      const name = propertyName(n.name);
      if (name !== null && ts.isObjectLiteralExpression(n.parent)) {
        const ct = checker.getContextualType(n.parent);
        // The expected type may be a union, and the method can be called through any member that
        // has the property, so each one is linked.
        for (const c of ct === undefined ? [] : constituents(ct)) {
          const prop = c.getProperty(name);
          if (prop === undefined) continue;
          for (const d of declarationsOf(prop)) {
            if (isFnLike(d)) addTarget(n, d);
            else for (const s of signatureDeclarationsOf(checker.getTypeOfSymbolAtLocation(prop, n))) addTarget(n, s);
          }
        }
      }
      // A caller holding the interface resolves to the interface's member. Without this link a
      // class method used only through its interface would seem never to be called.
      if (name !== null && ts.isMethodDeclaration(n) && ts.isClassLike(n.parent)) {
        for (const t of memberOfHeritage(n, name)) addTarget(n, t);
      }
    }
    // From here on, a function mentioned by name as a value, as in `register(onEnd)` or
    // `register(store.save)`.
    if (ts.isIdentifier(n)) {
      const parent = n.parent;
      let expr: ts.Expression | null = null;
      // In `store.save` the symbol belongs to the name but the expected type belongs to the whole
      // access, so the outer expression is kept for the checks below.
      if (ts.isPropertyAccessExpression(parent) && parent.name === n) expr = parent;
      else if (ts.isExpression(parent) || ts.isShorthandPropertyAssignment(parent) || ts.isPropertyAssignment(parent) || ts.isVariableDeclaration(parent) || ts.isReturnStatement(parent) || ts.isJsxExpression(parent) || ts.isExportAssignment(parent) || ts.isArrayLiteralExpression(parent) || ts.isSpreadElement(parent)) {
        // Here the name is being defined (`save: ...`, `const save = ...`), not used.
        if ((ts.isPropertyAssignment(parent) && parent.name === n) || (ts.isVariableDeclaration(parent) && parent.name === n)) expr = null;
        else expr = n;
      }
      // Direct calls were already stored through their resolved signature.
      if (expr === null || isCallee(expr)) return;
      // In `a.b` the receiver `a` is only read from; the access itself is dealt with when the walk
      // reaches `b`.
      if (ts.isPropertyAccessExpression(expr.parent) && expr.parent.expression === expr) return;
      // In `{ save }` the plain lookup gives the new object's property. The shorthand lookup gives
      // the variable, which leads to the function.
      const sym = resolved(ts.isShorthandPropertyAssignment(parent) ? checker.getShorthandAssignmentValueSymbol(parent) : checker.getSymbolAtLocation(n));
      const fn = functionOfValue(sym);
      if (fn === null || fn === (ts.isVariableDeclaration(parent) ? parent.initializer : null)) return;
      if (ts.isTypeOfExpression(expr.parent) || ts.isBinaryExpression(expr.parent) || ts.isPrefixUnaryExpression(expr.parent)) return;
      const ct = ts.isShorthandPropertyAssignment(parent) ? contextualPropertyType(parent) : checker.getContextualType(expr);
      const targets = signatureDeclarationsOf(ct);
      // No signature tells how the function will be called from there, so it is marked instead of
      // linked.
      if (targets.length === 0) escapes.add(fn);
      for (const t of targets) addTarget(fn, t);
    }
  });
}
/**
 * The type the object literal is expected to have tells what its shorthand property should be;
 * undefined when nothing is expected or the property is not in it.
 */
function contextualPropertyType(p: ts.ShorthandPropertyAssignment): ts.Type | undefined {
  const ct = checker.getContextualType(p.parent);
  if (ct === undefined) return undefined;
  const prop = ct.getProperty(p.name.text);
  return prop === undefined ? undefined : checker.getTypeOfSymbolAtLocation(prop, p);
}
/**
 * A function with no recorded targets is looked up under itself. Since a call site sits under one
 * declaration and the targets form a set, no call is counted twice.
 */
function callsReaching(fn: ts.Node): CallSite[] {
  const out: CallSite[] = [];
  for (const t of targetsOf.get(fn) ?? [fn]) out.push(...(callsTo.get(t) ?? []));
  return out;
}
/** Whether a call gives the parameter at `index` a value: 'forward' hands on an optional value of its own. */
function passes(call: CallSite, index: number): boolean | Forward {
  for (let i = 0; i < call.args.length; i++) {
    const a = call.args[i]!;
    // A spread at or before the index may cover it, so it counts as given. For index 1, `f(...xs)`
    // gives true, while `f(a)` and `f(a, undefined)` give false. A spread after the index is never
    // reached.
    if (ts.isSpreadElement(a)) return true;
    if (i === index) return ts.isIdentifier(a) && a.text === 'undefined' ? false : (forwardOf(a) ?? true);
  }
  return false;
}
/**
 * Where a handed-on value comes from: the declarations of an optional property, or an optional
 * parameter of the function making the call.
 */
type Forward = { prop: readonly ts.Node[] } | { param: ts.ParameterDeclaration };
/** `options.intlForm`, or an optional parameter handed on: whatever its own callers gave, often nothing. */
function forwardOf(e: ts.Expression): Forward | null {
  // Wrappers are taken off first, so `options.form!` is still seen as handed on. Anything but a
  // plain name or a property access gives null, and `passes` then takes it as a real value.
  e = skipOuter(e);
  const name = ts.isPropertyAccessExpression(e) ? e.name : ts.isIdentifier(e) ? e : null;
  if (name === null) return null;
  const sym = checker.getSymbolAtLocation(name);
  if (sym === undefined) return null;
  const d = sym.valueDeclaration;
  // A parameter with a default has a value inside its function, so passing it on counts as giving
  // one; only a bare `p?` may still be empty.
  if (d !== undefined && ts.isParameter(d)) return d.questionToken !== undefined && d.initializer === undefined ? { param: d } : null;
  return isOptionalSymbol(sym) ? { prop: declarationsOf(sym) } : null;
}

// ---- writes: which declared properties each object literal, assignment and flow sets --------------

interface Write {
  side: Side;
  at: ts.Node;
  /**
   * The source text of what was written. registryRows shows it as the fallback.
   */
  text: string;
}
const writesOf = new Map<ts.Node, Write[]>();
/**
 * A property reached through several declarations gets the write under each, so the lookup works
 * from whichever one a row starts at.
 */
function recordWrite(decls: readonly ts.Node[], side: Side, at: ts.Node, text: string): void {
  for (const d of decls) {
    let list = writesOf.get(d);
    if (list === undefined) writesOf.set(d, (list = []));
    list.push({ side, at, text });
  }
}
/**
 * With a union of option types, each member that has the name is written, because the literal may
 * be meant for any of them.
 */
function writeThroughType(ct: ts.Type | undefined, name: string, side: Side, at: ts.Node, text: string): void {
  if (ct === undefined) return;
  for (const c of constituents(ct)) {
    if (c.flags & primitiveFlags) continue;
    const prop = c.getProperty(name);
    if (prop !== undefined) recordWrite(declarationsOf(prop), side, at, text);
  }
}
/** A value of a type that holds `name` surely, flowing into a type where it is optional, writes it. */
function flowInto(ct: ts.Type | undefined, source: ts.Type, side: Side, at: ts.Node): void {
  if (ct === undefined) return;
  // Targets without an optional property could yield no row from this flow, so they are dropped
  // before the costlier comparison of properties.
  const targets = constituents(ct).filter((c) => !(c.flags & primitiveFlags) && c.getProperties().some(isOptionalSymbol));
  if (targets.length === 0) return;
  // Null and undefined are removed from the source, otherwise `Options | undefined` would show no
  // properties.
  for (const sp of checker.getNonNullableType(source).getProperties()) {
    const sourceDecls = new Set(declarationsOf(sp));
    for (const t of targets) {
      const tp = t.getProperty(sp.name);
      if (tp === undefined || !isOptionalSymbol(tp)) continue;
      // When source and target share a declaration, the value is passed on under the same type and
      // nothing new is set; the write was noted where the value was built. Counting it here would
      // make each pass-through feed the option.
      const decls = declarationsOf(tp).filter((d) => !sourceDecls.has(d));
      if (decls.length === 0) continue;
      if (!isOptionalSymbol(sp)) recordWrite(decls, side, at, `(from ${checker.typeToString(source).slice(0, 40)})`);
      else if (side === 'prod') {
        // An optional value handed on: fed where its source is.
        for (const d of decls) {
          let set = forwardsFrom.get(d);
          if (set === undefined) forwardsFrom.set(d, (set = new Set()));
          // An edge from target to source instead of a write. propFed follows it later, when all
          // writes are known, and counts the target as fed only as far as the source is.
          for (const src of sourceDecls) set.add(src);
        }
      }
    }
  }
}
/**
 * Maps a property to those whose optional values are handed into it. flowInto reads this constant
 * from above it, which works because nothing calls flowInto until the passes at the end of the
 * script.
 */
const forwardsFrom = new Map<ts.Node, Set<ts.Node>>();
/**
 * The places where a value meets a type it did not choose: an argument, a return, an assignment
 * and the like. A variable counts only with a written type, since one without simply takes the
 * type of its initializer.
 */
const flowParents = (e: ts.Node): boolean => {
  const p = e.parent;
  return (
    ((ts.isCallExpression(p) || ts.isNewExpression(p)) && p.arguments?.includes(e as ts.Expression) === true) ||
    ts.isReturnStatement(p) ||
    (ts.isVariableDeclaration(p) && p.initializer === e && p.type !== undefined) ||
    (ts.isPropertyAssignment(p) && p.initializer === e) ||
    (ts.isArrowFunction(p) && p.body === e) ||
    (ts.isBinaryExpression(p) && p.right === e && p.operatorToken.kind === ts.SyntaxKind.EqualsToken) ||
    ts.isJsxExpression(p) ||
    ts.isArrayLiteralExpression(p) ||
    (ts.isPropertyDeclaration(p) && p.initializer === e)
  );
};

/**
 * Fills writesOf and forwardsFrom. Object literals, JSX attributes and assignments name the
 * property they set; other expressions are compared type against type by flowInto.
 */
function collectWrites(sf: ts.SourceFile): void {
  const side = sideOf(sf.fileName)!;
  walk(sf, (n) => {
    if (ts.isClassLike(n) && n.heritageClauses !== undefined) {
      // A class's members write the members of the interfaces it implements.
      for (const m of n.members) {
        // Constructors and other members without a readable name have no counterpart in the
        // interface.
        const name = m.name === undefined ? null : propertyName(m.name);
        if (name === null) continue;
        for (const h of n.heritageClauses) {
          for (const t of h.types) {
            const prop = checker.getTypeAtLocation(t).getProperty(name);
            if (prop !== undefined) recordWrite(declarationsOf(prop), side, m, `${name} (class member)`);
          }
        }
      }
    }
    if (ts.isObjectLiteralExpression(n)) {
      const ct = checker.getContextualType(n);
      for (const p of n.properties) {
        if (ts.isSpreadAssignment(p)) {
          // The keys of a spread are not visible in the syntax, so its type decides: required
          // properties are written, optional ones handed on.
          flowInto(ct, checker.getTypeAtLocation(p.expression), side, p);
          continue;
        }
        const name = p.name === undefined ? null : propertyName(p.name);
        if (name === null) continue;
        // `key: undefined` leaves the option at its default, so it is no write, in line with how
        // `passes` treats a literal undefined argument.
        if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.initializer) && p.initializer.text === 'undefined') continue;
        const text = ts.isPropertyAssignment(p) ? p.initializer.getText(sf) : p.getText(sf);
        writeThroughType(ct, name, side, p, text);
      }
      return;
    }
    if (ts.isJsxAttributes(n)) {
      const ct = checker.getContextualType(n);
      for (const a of n.properties) {
        if (ts.isJsxSpreadAttribute(a)) flowInto(ct, checker.getTypeAtLocation(a.expression), side, a);
        else {
          const name = propertyName(a.name);
          // An attribute without a value, as in `<Panel open />`, means true.
          if (name !== null) writeThroughType(ct, name, side, a, a.initializer === undefined ? 'true' : a.initializer.getText(sf));
        }
      }
      return;
    }
    // The range runs over all assignment operators, so `o.count += 1` and `o.name ??= x` are
    // writes as well as a plain `=`.
    if (ts.isBinaryExpression(n) && n.operatorToken.kind >= ts.SyntaxKind.FirstAssignment && n.operatorToken.kind <= ts.SyntaxKind.LastAssignment) {
      const left = skipOuter(n.left);
      // For `o['key'] = v` the key expression takes the place of the name. An assignment to a
      // plain variable sets no property and stops here.
      const target = ts.isPropertyAccessExpression(left) ? left.name : ts.isElementAccessExpression(left) ? left.argumentExpression : null;
      if (target === null) return;
      const sym = checker.getSymbolAtLocation(target);
      if (sym !== undefined) recordWrite(declarationsOf(sym), side, n, n.right.getText(sf));
      return;
    }
    // Literals and JSX were handled above, so these are the expressions that bring along a value
    // built elsewhere.
    if ((ts.isIdentifier(n) || ts.isPropertyAccessExpression(n) || ts.isCallExpression(n) || ts.isElementAccessExpression(n) || ts.isAwaitExpression(n)) && flowParents(n)) {
      const ct = checker.getContextualType(n as ts.Expression);
      if (ct !== undefined) flowInto(ct, checker.getTypeAtLocation(n), side, n);
    }
  });
}

// ---- rows ---------------------------------------------------------------------------------

interface Row {
  kind: 'param' | 'prop' | 'registry' | 'slot';
  at: string;
  name: string;
  fallback: string;
  fed: Tally;
  /**
   * Production calls reaching the function. It stays 0 for `prop` rows, which count writes and
   * have no total to compare with.
   */
  of: number;
  notes: string[];
}
const rows: Row[] = [];

function fnName(fn: ts.Node): string {
  const named = (n: ts.Node): string | null => {
    const name = (n as { name?: ts.Node }).name;
    return name !== undefined && (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)) ? name.text : null;
  };
  let own = named(fn);
  // An arrow has no name of its own and borrows that of the variable or property holding it:
  // `const save = () => {}` gives `save`.
  if (own === null && (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))) own = named(fn.parent);
  if (ts.isConstructorDeclaration(fn)) own = 'constructor';
  let owner = fn.parent;
  // Climbs to the nearest class, interface or type alias, so a method reads `Store.save` while a
  // top-level function has no prefix.
  while (owner !== undefined && !ts.isClassLike(owner) && !ts.isInterfaceDeclaration(owner) && !ts.isTypeAliasDeclaration(owner) && !ts.isSourceFile(owner)) owner = owner.parent;
  const ownerName = owner !== undefined && !ts.isSourceFile(owner) ? named(owner) : null;
  return `${ownerName === null ? '' : `${ownerName}.`}${own ?? '(anonymous)'}`;
}

function addTally(into: Tally, t: Tally): void {
  into.prod += t.prod;
  into.test += t.test;
  into.tool += t.tool;
}
const propFedMemo = new Map<ts.Node, Tally>();
/** The writes of a property: its own, those of the options it stands for, and of those handed on into it. */
function propFed(decl: ts.Node): Tally {
  const known = propFedMemo.get(decl);
  if (known !== undefined) return known;
  const t = emptyTally();
  // Stored before it is filled, so that properties handing values to each other in a circle end
  // the recursion: one met again adds what has been counted so far.
  propFedMemo.set(decl, t);
  for (const w of writesOf.get(decl) ?? []) t[w.side]++;
  // Callers coming through an interface write the interface's option, not this one, so their full
  // tally is taken over.
  for (const d of sameOptionOfTargets(decl)) addTally(t, propFed(d));
  // Hand-on edges are recorded for production code only, so only the production count is carried
  // across.
  for (const d of forwardsFrom.get(decl) ?? []) t.prod += propFed(d).prod;
  return t;
}
const paramFedMemo = new Map<ts.ParameterDeclaration, Tally>();
/** The calls that give a parameter a value, a value handed on from an optional one counting where that one is fed. */
function paramFed(p: ts.ParameterDeclaration): Tally {
  const known = paramFedMemo.get(p);
  if (known !== undefined) return known;
  const t = emptyTally();
  // Set before the loop for the same reason as in propFed: a recursive function handing its own
  // optional parameter on would otherwise never finish.
  paramFedMemo.set(p, t);
  const fn = p.parent as FnLike;
  const index = fn.parameters.indexOf(p);
  for (const c of callsReaching(fn)) {
    const given = passes(c, index);
    if (given === false) continue;
    // Test and tool calls count as they stand; only production calls are traced back to their
    // source. Given `a(x?)` calling `b(x)`, where no production call gives `a` its x, `passes`
    // returns a's parameter, paramFed finds 0 for it, and b's parameter stays unfed although
    // production calls b.
    if (given === true || c.side !== 'prod') t[c.side]++;
    else if ('prop' in given ? given.prop.some((d) => propFed(d).prod > 0) : paramFed(given.param).prod > 0) t.prod++;
  }
  return t;
}

/**
 * Reports optional parameters and destructured options with a default. It also fills
 * optionHandled, which propRows reads, so it has to run before propRows.
 */
function paramRows(): void {
  for (const sf of files) {
    if (sideOf(sf.fileName) !== 'prod') continue;
    walk(sf, (n) => {
      if (!isFnLike(n)) return;
      if (ts.isFunctionTypeNode(n) || ts.isConstructorTypeNode(n)) {
        // A callback's own type: its optional parameters are what the callers of the callback pass.
        if (!n.parameters.some((p) => p.questionToken)) return;
      }
      const calls = callsReaching(n);
      const prodCalls = calls.filter((c) => c.side === 'prod');
      n.parameters.forEach((p) => {
        // A rest parameter is an empty array when nothing is passed, so there is no unfed case to
        // report.
        if (p.dotDotDotToken) return;
        if (p.questionToken || p.initializer) {
          const fed = paramFed(p);
          if (fed.prod === 0) {
            rows.push({
              kind: 'param',
              at: where(p),
              name: `${fnName(n)}(${p.name.getText(sf)})`,
              fallback: p.initializer ? short(p.initializer.getText(sf)) : 'undefined',
              fed,
              of: prodCalls.length,
              notes: escapes.has(n) ? ['escapes'] : [],
            });
          }
        }
        // One parameter can give two kinds of row: for `({ a = 1 } = {})` the whole parameter is
        // judged above and each option here.
        if (ts.isObjectBindingPattern(p.name)) {
          const type = checker.getTypeAtLocation(p);
          for (const el of p.name.elements) {
            // An option without a default is left to propRows, which finds it through its optional
            // property.
            if (el.initializer === undefined || el.dotDotDotToken) continue;
            // In `{ times: n = 5 }` the callers write `times`, so the property name is taken
            // before the local one.
            const name = el.propertyName !== undefined ? propertyName(el.propertyName) : propertyName(el.name);
            if (name === null) continue;
            const decls = constituents(type).flatMap((c) => {
              const prop = c.getProperty(name);
              return prop === undefined ? [] : declarationsOf(prop);
            });
            const fed = emptyTally();
            for (const d of decls) {
              addTally(fed, propFed(d));
              // Marked even when it turns out to be fed, so propRows never judges the same option
              // a second time.
              optionHandled.add(d);
            }
            // A pattern with no declared type: its options are the calls' own literals.
            if (decls.length === 0) for (const c of calls) if (givesOption(c.args[n.parameters.indexOf(p)], name)) fed[c.side]++;
            if (fed.prod === 0) {
              rows.push({
                kind: 'param',
                at: where(el),
                name: `${fnName(n)}({ ${name} })`,
                fallback: short(el.initializer.getText(sf)),
                fed,
                of: prodCalls.length,
                notes: [],
              });
            }
          }
        }
      });
    });
  }
}
/**
 * Option declarations already judged in paramRows; without it a destructured option would show up
 * as both `param` and `prop`.
 */
const optionHandled = new Set<ts.Node>();
/**
 * Tells whether one argument sets the option. A literal with a spread gets the benefit of the
 * doubt; any other expression counts only if its type has the property as required.
 */
function givesOption(arg: ts.Expression | undefined, name: string): boolean {
  if (arg === undefined) return false;
  const e = skipOuter(arg);
  if (ts.isObjectLiteralExpression(e)) {
    return e.properties.some((q) => ts.isSpreadAssignment(q) || (q.name !== undefined && propertyName(q.name) === name));
  }
  const prop = checker.getTypeAtLocation(e).getProperty(name);
  return prop !== undefined && !isOptionalSymbol(prop);
}

/** A type written only to read a value of someone else's (`(e as { code?: string }).code`, a type guard). */
function probesForeignValue(n: ts.Node): boolean {
  // Climbs from the property only as far as the enclosing statement or type declaration, so a cast
  // further out does not excuse a type declared on its own.
  for (let p = n.parent; p !== undefined && !ts.isSourceFile(p); p = p.parent) {
    if (ts.isAsExpression(p) || ts.isTypeAssertionExpression(p) || ts.isSatisfiesExpression(p)) return true;
    if (isFnLike(p) && p.type !== undefined && ts.isTypePredicateNode(p.type)) return true;
    if (ts.isStatement(p) || ts.isInterfaceDeclaration(p) || ts.isTypeAliasDeclaration(p)) break;
  }
  return false;
}

/**
 * An option in a parameter's own type literal of a function called through another signature (a
 * class method implementing an interface's): the same option of that signature's parameter, which
 * is what its callers write.
 */
function sameOptionOfTargets(n: ts.Node): ts.Node[] {
  // Only members of a type literal written directly on a parameter need this. Options of a named
  // interface are one declaration for both signatures already.
  if (!(ts.isPropertySignature(n) || ts.isMethodSignature(n))) return [];
  const literal = n.parent;
  const param = ts.isTypeLiteralNode(literal) ? literal.parent : null;
  if (param === null || !ts.isParameter(param) || !isFnLike(param.parent)) return [];
  const fn = param.parent;
  const index = fn.parameters.indexOf(param);
  const name = propertyName(n.name);
  if (name === null) return [];
  const out: ts.Node[] = [];
  for (const t of targetsOf.get(fn) ?? []) {
    // The function's own entry in its target set is skipped, since following it would lead
    // straight back to this property.
    if (t === fn || !isFnLike(t)) continue;
    const tp = (t as FnLike).parameters[index];
    if (tp === undefined) continue;
    // Parameters are matched by position, as their names may differ between the class and the
    // interface. Given `run(o: { fast?: boolean })` on both, the class's `fast` leads to the
    // interface's `fast`.
    for (const c of constituents(checker.getTypeAtLocation(tp))) {
      const prop = c.getProperty(name);
      if (prop !== undefined) out.push(...declarationsOf(prop).filter((d) => d !== n));
    }
  }
  return out;
}

function propRows(): void {
  for (const sf of files) {
    if (sideOf(sf.fileName) !== 'prod') continue;
    walk(sf, (n) => {
      if (!(ts.isPropertySignature(n) || ts.isPropertyDeclaration(n) || ts.isMethodSignature(n)) || n.questionToken === undefined) return;
      if (optionHandled.has(n)) return;
      if (probesForeignValue(n)) return;
      const fed = propFed(n);
      if (fed.prod > 0) return;
      const name = propertyName(n.name);
      let owner: ts.Node = n.parent;
      // The climb is for the label only. It stops at the nearest thing with a usable name, so an
      // option nested in a parameter's type is shown under that parameter.
      while (!ts.isSourceFile(owner) && !ts.isInterfaceDeclaration(owner) && !ts.isTypeAliasDeclaration(owner) && !ts.isClassLike(owner) && !ts.isParameter(owner) && !ts.isVariableDeclaration(owner) && !isFnLike(owner)) owner = owner.parent;
      const ownerName = (owner as { name?: ts.Node }).name;
      const label = ownerName !== undefined && ts.isIdentifier(ownerName) ? ownerName.text : isFnLike(owner) ? fnName(owner) : '(type)';
      rows.push({ kind: 'prop', at: where(n), name: `${label}.${name ?? n.name.getText(sf)}`, fallback: 'undefined', fed, of: 0, notes: [] });
    });
  }
}

// Registries: a parameter typed `Partial<Hooks>`, or an object of such parts, merged over defaults.
interface RegistryParam {
  fn: FnLike;
  /**
   * Position in the parameter list, which is also the position of the argument to read at each
   * call.
   */
  index: number;
  /** The keys, by the path of parts that holds them ('' for the parameter itself). */
  parts: Map<string, ts.Symbol[]>;
}
function partialOf(typeNode: ts.TypeNode | undefined): ts.TypeNode | null {
  if (typeNode === undefined) return null;
  if (ts.isUnionTypeNode(typeNode)) {
    // The search goes into unions, so `Partial<Hooks> | null` is recognised. It reads the type as
    // written and returns `Hooks`, not the Partial, which gives the callers the full list of keys.
    for (const t of typeNode.types) {
      const inner = partialOf(t);
      if (inner !== null) return inner;
    }
    return null;
  }
  if (ts.isTypeReferenceNode(typeNode) && ts.isIdentifier(typeNode.typeName) && typeNode.typeName.text === 'Partial' && typeNode.typeArguments?.length === 1) {
    return typeNode.typeArguments[0]!;
  }
  return null;
}
function registryParams(): RegistryParam[] {
  const out: RegistryParam[] = [];
  for (const sf of files) {
    if (sideOf(sf.fileName) !== 'prod') continue;
    walk(sf, (n) => {
      if (!(ts.isFunctionDeclaration(n) || ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isMethodDeclaration(n))) return;
      // The owner is cut off first, so `Store.setHooks` is tested as `setHooks`. The capital after
      // the verb keeps out names such as `settle`.
      if (!/^(install|bind|register|set)[A-Z]/.test(fnName(n).replace(/^.*\./, ''))) return;
      n.parameters.forEach((p, index) => {
        const parts = new Map<string, ts.Symbol[]>();
        const direct = partialOf(p.type);
        // The empty path means the argument holds the keys itself, not in a nested part.
        if (direct !== null) parts.set('', checker.getTypeFromTypeNode(direct).getProperties());
        else if (p.type !== undefined) {
          // An object of parts, each a Partial of its own hooks (the day loop's calendar, results, ...).
          for (const prop of checker.getTypeFromTypeNode(p.type).getProperties()) {
            const d = prop.valueDeclaration;
            const inner = d !== undefined && ts.isPropertySignature(d) ? partialOf(d.type) : null;
            if (inner !== null) parts.set(prop.name, checker.getTypeFromTypeNode(inner).getProperties());
          }
        }
        if (parts.size > 0) out.push({ fn: n, index, parts });
      });
    });
  }
  return out;
}
/** The keys an argument surely sets; a forwarded parameter is answered by its own registry. */
function keysSetBy(e: ts.Expression, forwards: (p: ts.ParameterDeclaration) => void): Set<string> | 'all' {
  e = skipOuter(e);
  if (ts.isConditionalExpression(e)) {
    const a = keysSetBy(e.whenTrue, forwards);
    const b = keysSetBy(e.whenFalse, forwards);
    if (a === 'all' || b === 'all') return 'all';
    // The keys of both branches are joined, so a key set under one condition counts as set.
    return new Set([...a, ...b]);
  }
  if (ts.isObjectLiteralExpression(e)) {
    const out = new Set<string>();
    for (const p of e.properties) {
      if (ts.isSpreadAssignment(p)) {
        const inner = keysSetBy(p.expression, forwards);
        if (inner === 'all') return 'all';
        for (const k of inner) out.add(k);
      } else if (p.name !== undefined) {
        const name = propertyName(p.name);
        if (name === null) continue;
        // A null leaves the hook empty, so the key is not counted as set.
        if (ts.isPropertyAssignment(p) && skipOuter(p.initializer).kind === ts.SyntaxKind.NullKeyword) continue;
        out.add(name);
      }
    }
    return out;
  }
  if (ts.isIdentifier(e)) {
    const d = checker.getSymbolAtLocation(e)?.valueDeclaration;
    // Reports the parameter to the caller and then still goes on to its type below: a `Partial`
    // has no required keys and adds nothing, so its keys come through forwarding alone.
    if (d !== undefined && ts.isParameter(d)) forwards(d);
  }
  const out = new Set<string>();
  // Optional properties may be missing at run time, so only the required ones are sure to be set.
  for (const p of checker.getTypeAtLocation(e).getProperties()) if (!isOptionalSymbol(p)) out.add(p.name);
  return out;
}
function nestedArg(e: ts.Expression, part: string): ts.Expression | null {
  e = skipOuter(e);
  if (part === '') return e;
  // Parts can be picked out of a literal only. Null also covers a literal without the part, and
  // the caller then skips that part for this call.
  if (!ts.isObjectLiteralExpression(e)) return null;
  for (const p of e.properties) {
    if (ts.isPropertyAssignment(p) && propertyName(p.name) === part) return p.initializer;
    if (ts.isShorthandPropertyAssignment(p) && p.name.text === part) return p.name;
  }
  return null;
}
/**
 * Works in three steps: collect the keys each call sets, spread them along forwarding calls, then
 * list the keys production never set. The middle step has to finish first, or keys set by an outer
 * registry's callers would be listed as unfed.
 */
function registryRows(): void {
  const params = registryParams();
  const byParam = new Map<ts.ParameterDeclaration, RegistryParam>();
  // Lets a forwarded parameter be traced to the registry it belongs to.
  for (const r of params) byParam.set(r.fn.parameters[r.index]!, r);
  // set[registry][part] = keys set by production / by tests
  const setBy = new Map<RegistryParam, Map<string, { prod: Set<string>; test: Map<string, number>; tool: Map<string, number> }>>();
  const forwardsTo = new Map<RegistryParam, Set<RegistryParam>>();
  for (const r of params) {
    const perPart = new Map<string, { prod: Set<string>; test: Map<string, number>; tool: Map<string, number> }>();
    setBy.set(r, perPart);
    for (const part of r.parts.keys()) perPart.set(part, { prod: new Set(), test: new Map(), tool: new Map() });
    for (const call of callsReaching(r.fn)) {
      const arg = call.args[r.index];
      if (arg === undefined) continue;
      for (const part of r.parts.keys()) {
        const e = nestedArg(arg, part);
        if (e === null) continue;
        const keys = keysSetBy(e, (p) => {
          const outer = byParam.get(p);
          // Only production forwarding is followed, so a test helper passing hooks along cannot
          // make a key look fed.
          if (outer !== undefined && call.side === 'prod') {
            let s = forwardsTo.get(r);
            if (s === undefined) forwardsTo.set(r, (s = new Set()));
            s.add(outer);
          }
        });
        const bucket = perPart.get(part)!;
        const names = keys === 'all' ? r.parts.get(part)!.map((s) => s.name) : [...keys];
        for (const k of names) {
          // For production it matters only whether a key is set at all, so a set is enough; the
          // other sides keep numbers for the row.
          if (call.side === 'prod') bucket.prod.add(k);
          else bucket[call.side].set(k, (bucket[call.side].get(k) ?? 0) + 1);
        }
      }
    }
  }
  // What an outer registry's callers set, a registry it forwards to gets too.
  for (let changed = true; changed; ) {
    // Repeats until a full round adds nothing. With A forwarding to B and B to C, C may be visited
    // before B has A's keys and then gets them a round later. The sets only grow and the keys are
    // finite, so it ends even when registries forward in a circle.
    changed = false;
    for (const [inner, outers] of forwardsTo) {
      for (const outer of outers) {
        for (const [part, b] of setBy.get(outer)!) {
          const ib = setBy.get(inner)!.get(part);
          // Parts are matched by path; one the inner registry does not have is passed over.
          if (ib === undefined) continue;
          for (const k of b.prod) if (!ib.prod.has(k)) (ib.prod.add(k), (changed = true));
        }
      }
    }
  }
  for (const r of params) {
    const prodCalls = callsReaching(r.fn).filter((c) => c.side === 'prod').length;
    for (const [part, keys] of r.parts) {
      const bucket = setBy.get(r)!.get(part)!;
      for (const key of keys) {
        if (bucket.prod.has(key.name)) continue;
        const decl = key.valueDeclaration ?? key.declarations?.[0];
        // Shows the first production write recorded for the key, or an empty text when there is
        // none.
        const fallback = decl === undefined ? '' : (writesOf.get(decl) ?? []).find((w) => w.side === 'prod')?.text ?? '';
        rows.push({
          kind: 'registry',
          at: decl === undefined ? where(r.fn) : where(decl),
          name: `${fnName(r.fn)}${part === '' ? '' : `.${part}`}.${key.name}`,
          fallback: short(fallback),
          fed: { prod: 0, test: bucket.test.get(key.name) ?? 0, tool: bucket.tool.get(key.name) ?? 0 },
          of: prodCalls,
          notes: [],
        });
      }
    }
  }
}

// Slots: a module-level `let` or WeakMap/Map that a set…/install…/bind…/register… function fills.
function moduleLevel(sym: ts.Symbol | undefined): ts.VariableDeclaration | null {
  // Walks declaration, list, statement, source file. A variable inside a function or block fails
  // the last step and gives null. Aliases are followed, so an imported variable is found too.
  const d = resolved(sym)?.valueDeclaration;
  if (d === undefined || !ts.isVariableDeclaration(d)) return null;
  const list = d.parent;
  return ts.isVariableDeclarationList(list) && ts.isVariableStatement(list.parent) && ts.isSourceFile(list.parent.parent) ? d : null;
}
function fillsSlot(fn: ts.FunctionDeclaration, param: ts.ParameterDeclaration): boolean {
  const pSym = checker.getSymbolAtLocation(param.name);
  let fills = false;
  walk(fn.body!, (n) => {
    if (fills) return;
    // Compares symbols, not names, so an inner variable that happens to share the parameter's name
    // does not count.
    const mentionsParam = (e: ts.Node): boolean => {
      let found = false;
      walk(e, (x) => {
        if (ts.isIdentifier(x) && checker.getSymbolAtLocation(x) === pSym) found = true;
      });
      return found;
    };
    if (ts.isBinaryExpression(n) && n.operatorToken.kind === ts.SyntaxKind.EqualsToken && ts.isIdentifier(n.left)) {
      const v = moduleLevel(checker.getSymbolAtLocation(n.left));
      // The parameter may sit anywhere on the right, so `slot = hook ?? fallback` fills the slot
      // as `slot = hook` does.
      if (v !== null && mentionsParam(n.right)) fills = true;
    }
    if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression) && n.expression.name.text === 'set' && ts.isIdentifier(n.expression.expression)) {
      // The first argument is the key. In `slots.set(world, hook)` only `hook` is a filling value,
      // so `world` gets no row.
      if (moduleLevel(checker.getSymbolAtLocation(n.expression.expression)) !== null && n.arguments.slice(1).some(mentionsParam)) fills = true;
    }
  });
  return fills;
}
function slotRows(): void {
  for (const sf of files) {
    if (sideOf(sf.fileName) !== 'prod') continue;
    for (const st of sf.statements) {
      // Overload signatures have no body to search and are passed over.
      if (!ts.isFunctionDeclaration(st) || st.body === undefined || st.name === undefined) continue;
      if (!/^(install|bind|register|set)[A-Z]/.test(st.name.text)) continue;
      st.parameters.forEach((p, index) => {
        // Partials are registries and are listed key by key in registryRows.
        if (partialOf(p.type) !== null) return;
        const t = checker.getTypeAtLocation(p);
        const nonNull = checker.getNonNullableType(t);
        // Plain strings, numbers and flags are settings, not hooks. Never is what remains of a
        // type that was only null or undefined.
        if (nonNull.flags & (primitiveFlags | ts.TypeFlags.Never)) return;
        if (checker.isArrayType(nonNull) || checker.isTupleType(nonNull)) return;
        if (!fillsSlot(st, p)) return;
        const calls = callsReaching(st);
        const fed = emptyTally();
        for (const c of calls) {
          const a = c.args[index];
          if (a === undefined) continue;
          const at = checker.getTypeAtLocation(a);
          // Passing a plain null or undefined empties the slot. An argument typed `Hook | null` is
          // a union without these flags and does count.
          if (at.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined)) continue;
          fed[c.side]++;
        }
        if (fed.prod > 0) return;
        rows.push({
          kind: 'slot',
          at: where(p),
          name: `${st.name!.text}(${p.name.getText(sf)})`,
          fallback: 'the default until filled',
          fed,
          of: calls.filter((c) => c.side === 'prod').length,
          notes: escapes.has(st) ? ['escapes'] : [],
        });
      });
    }
  }
}

// Both passes must cover all files before any row is made, since a call in the last file may feed
// a parameter declared in the first.
for (const sf of files) collectCalls(sf);
for (const sf of files) collectWrites(sf);

// `--calls=name`: where the functions of that name are called from, to check a row by hand.
const callsOf = args.find((a) => a.startsWith('--calls='))?.slice('--calls='.length) ?? null;
if (callsOf !== null) {
  for (const sf of files) {
    walk(sf, (n) => {
      // Compares the last part of the name, so `save` finds `Store.save` as well as a top-level
      // `save`.
      if (!isFnLike(n) || fnName(n).replace(/^.*\./, '') !== callsOf) return;
      console.log(`${where(n)} ${fnName(n)}`);
      for (const c of callsReaching(n)) console.log(`  ${c.side}\t${where(c.node)}\t${c.args.length} args`);
    });
  }
  // Ends here so that the listing is not printed after the call sites.
  process.exit(0);
}
// Comes before propRows, which leaves out the options this pass has marked.
paramRows();
propRows();
registryRows();
slotRows();

const shown = rows
  .filter((r) => kindFilter === null || r.kind === kindFilter)
  .filter((r) => prefixes.length === 0 || prefixes.some((p) => r.at.startsWith(p)))
  .sort((a, b) => a.kind.localeCompare(b.kind) || a.at.localeCompare(b.at, undefined, { numeric: true }));
for (const r of shown) {
  const fed = `prod ${r.fed.prod}/${r.of} test ${r.fed.test} tool ${r.fed.tool}`;
  // Tabs separate the fields, which is why texts from the source go through `short` first in most
  // places.
  console.log([r.kind, r.at, r.name, `= ${r.fallback}`, fed, ...r.notes].join('\t'));
}
const counts = new Map<string, number>();
// Counts the rows after filtering, so the summary agrees with what was printed above it.
for (const r of shown) counts.set(r.kind, (counts.get(r.kind) ?? 0) + 1);
console.log(`${shown.length} rows: ${[...counts].map(([k, n]) => `${n} ${k}`).join(', ')}`);
