/*
 * Works on Swift source as text, with regular expressions and bracket matching rather than a
 * parser. `readDeclarations` turns a source tree into maps keyed by bare type or function name.
 * `checkModuleDefinition` then cuts the body out of `definition()`, has `elementsOf` split it into
 * elements, and passes these to `checkBlock`, which looks them up in the maps. Mismatches come
 * back as strings with file and line, while an unbalanced bracket or an unreadable statement
 * throws. Comments must be blanked before any bracket is matched, because `closing` knows about
 * strings but not comments.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

/**
 * Swift cannot be compiled on these machines, so the module's definition DSL is checked against
 * the declarations of expo-modules-core's iOS sources instead: every element placed in a `Module`
 * or `View` block must come from a factory whose return type that block's result builder accepts,
 * a modifier chained on an element must be declared for its type, and `Events` must be given
 * strings or an array as one of its overloads takes them.
 */

export function swiftFiles(dir: string): string[] {
  // Sorting each folder makes the walk order repeatable, and with it the order in which overloads
  // gather under one name.
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return swiftFiles(path);
      return name.endsWith('.swift') ? [path] : [];
    });
}

/** The source with comments blanked out (same length, so offsets stay valid). */
export function withoutComments(source: string): string {
  // Newlines inside a block comment are kept, so line numbers counted on the result also hold for
  // the original.
  return source.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (match) => match.replace(/[^\n]/g, ' '));
}

/** Index of the bracket that closes the one at `open`, skipping string literals. */
export function closing(source: string, open: number): number {
  // The stack holds the closers still awaited, innermost last. For `(a, [b])` with `open` at 0, it
  // grows to `)` and `]`, drops `]` at index 6 and empties at 7, which is returned.
  const pairs: Record<string, string> = { '{': '}', '(': ')', '[': ']' };
  const stack: string[] = [];
  for (let i = open; i < source.length; i += 1) {
    const char = source[i] ?? '';
    if (char === '"') {
      i += 1;
      // A backslash skips two characters, so an escaped quote does not end the literal. The loop
      // stops on the closing quote and the outer increment steps past it.
      while (i < source.length && source[i] !== '"') i += source[i] === '\\' ? 2 : 1;
      continue;
    }
    if (pairs[char]) stack.push(pairs[char]);
    else if (char === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i;
    }
  }
  throw new Error(`unbalanced bracket at ${open}`);
}

/**
 * Reduces a written type to the bare name used as a map key: `any Foo.Bar<T>` loses `any`, then
 * `<T>`, then `Foo.`, leaving `Bar`. The variadic dots must go before the split at dots, or the
 * last piece would be empty. A type that starts with a bracket, such as `[String]`, gives an empty
 * name.
 */
const baseName = (type: string) =>
  type
    .trim()
    .replace(/^(any|some)\s+/, '')
    .replace(/[<([].*$/s, '')
    .replace(/\.\.\.$/, '')
    .split('.')
    .pop() ?? '';

/** Splits at top-level commas (outside <>, (), []). */
function splitTop(text: string): string[] {
  // For `a: [String: Int], b: (X, Y)` only the comma before `b` is met at depth 0, so two parts
  // result. Empty text gives no parts, and a trailing comma adds none.
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if ('<([{'.includes(char)) depth += 1;
    if ('>)]}'.includes(char)) depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  if (current.trim()) parts.push(current);
  return parts.map((part) => part.trim());
}

/**
 * One overload of a function: `params` keeps each parameter as written, while `returns` is cut
 * down to its base name so that it can be looked up in `supertypes`.
 */
export type Factory = { name: string; params: string[]; returns: string };

export type Declarations = {
  factories: Map<string, Factory[]>;
  supertypes: Map<string, Set<string>>;
  methods: Map<string, Set<string>>;
  /** Result builder name → the base types of what its build functions take. */
  builders: Map<string, Set<string>>;
};

/** Reads the factories, types, conformances, methods and result builders of a Swift tree. */
export function readDeclarations(dir: string): Declarations {
  const declarations: Declarations = {
    factories: new Map(),
    supertypes: new Map(),
    methods: new Map(),
    builders: new Map(),
  };
  // Merges into an existing set, because a type and its extensions are matched separately and may
  // sit in different files. An empty list still creates the entry.
  const addTo = <V>(map: Map<string, Set<V>>, key: string, values: V[]) => {
    const set = map.get(key) ?? new Set<V>();
    values.forEach((value) => set.add(value));
    map.set(key, set);
  };
  for (const file of swiftFiles(dir)) {
    const source = withoutComments(readFileSync(file, 'utf8'));
    // Top-level factory functions (the DSL's elements).
    for (const match of source.matchAll(/^public func (\w+)\s*(<[^(]*>)?\s*\(/gm)) {
      // The pattern ends with the opening parenthesis, so the last matched character is the
      // bracket to close.
      const open = (match.index ?? 0) + match[0].length - 1;
      const close = closing(source, open);
      const after =
        /^\s*(?:async\s*)?(?:throws\s*)?(?:rethrows\s*)?->\s*([^{\n]+?)\s*(?:where [^{]*)?\{/.exec(
          source.slice(close + 1),
        );
      // A function without a return arrow yields no element, so it is not recorded.
      if (!after?.[1]) continue;
      const factory = {
        name: match[1] ?? '',
        params: splitTop(source.slice(open + 1, close)),
        returns: baseName(after[1]),
      };
      // Overloads share a name, so each is appended; `checkBlock` later picks those that fit the
      // block.
      declarations.factories.set(factory.name, [
        ...(declarations.factories.get(factory.name) ?? []),
        factory,
      ]);
    }
    // Types and extensions: conformances and the methods in their bodies.
    const typePattern =
      /(?:^|\n)[ \t]*(?:@\w+[ \t]+)*(?:(?:public|open|internal|private|fileprivate|final)[ \t]+)*(class|struct|protocol|enum|actor|extension)[ \t]+([\w.]+)(?:<[^>{]*>)?([^{]*)\{/g;
    for (const match of source.matchAll(typePattern)) {
      const name = baseName(match[2] ?? '');
      // The `where` clause goes first, so that its constraints are not taken for conformances.
      const rest = (match[3] ?? '').replace(/\bwhere\b[\s\S]*$/, '');
      const supers = rest.trim().startsWith(':')
        ? splitTop(rest.trim().slice(1)).map(baseName)
        : [];
      addTo(declarations.supertypes, name, supers);
      const open = (match.index ?? 0) + match[0].length - 1;
      const body = source.slice(open, closing(source, open));
      addTo(
        declarations.methods,
        name,
        [...body.matchAll(/\bfunc\s+(\w+)/g)].map((method) => method[1] ?? ''),
      );
      // The attribute may stand on the line above, where it ends the text before the match, or on
      // the same line, where it is part of the match.
      if (
        /@resultBuilder\s*$/.test(source.slice(0, match.index ?? 0).trimEnd() + '\n') ||
        /@resultBuilder/.test(match[0])
      ) {
        // Maps a generic parameter to its constraint, since the parameter's own name means nothing
        // outside the function. `buildBlock<T: Foo>(_ items: T...)` is thus recorded as taking
        // `Foo`.
        const generic = new Map(
          [...body.matchAll(/<\s*(\w+)\s*:\s*([\w.]+)\s*>/g)].map((g) => [
            g[1] ?? '',
            baseName(g[2] ?? ''),
          ]),
        );
        const expressions = [
          ...body.matchAll(
            /static func buildExpression\s*(?:<[^(]*>)?\(\s*_\s+\w+\s*:\s*([\w.<>, ]+?)\s*\)/g,
          ),
        ];
        const blocks = [
          ...body.matchAll(
            /static func buildBlock\s*(?:<[^(]*>)?\(\s*_\s+\w+\s*:\s*([\w.<>, ]+?)\.\.\.\s*\)/g,
          ),
        ];
        // Swift passes each statement through `buildExpression` where a builder has one, so those
        // parameter types decide what is accepted; the variadic `buildBlock` counts only without
        // them.
        const taken = (expressions.length > 0 ? expressions : blocks).map((m) => {
          const type = baseName(m[1] ?? '');
          return generic.get(type) ?? type;
        });
        addTo(declarations.builders, name, taken);
      }
    }
  }
  return declarations;
}

/** The type and everything it conforms to or inherits from, transitively. */
export function typeAndSupertypes(declarations: Declarations, type: string): Set<string> {
  // `seen` is both the result and the guard that ends the walk when a type is reached twice. A
  // type with no entry in the map still counts as itself.
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    declarations.supertypes.get(name)?.forEach(visit);
  };
  visit(type);
  return seen;
}

/**
 * `args` is the raw text between the parentheses, empty if there are none. `body` is undefined
 * without a trailing closure, but an empty string for an empty one.
 */
export type Element = {
  name: string;
  line: number;
  args: string;
  modifiers: string[];
  body?: string;
};

/** The statements at the top level of a block: element calls, their arguments and modifiers. */
export function elementsOf(block: string, firstLine: number): Element[] {
  // `i` stands just past the last element read. `Prop("a") { x }.bar(1)` becomes name `Prop`, args
  // `"a"`, body ` x ` and modifiers `['bar']`.
  const elements: Element[] = [];
  let i = 0;
  const lineAt = (index: number) => firstLine + (block.slice(0, index).match(/\n/g)?.length ?? 0);
  while (i < block.length) {
    const rest = block.slice(i);
    const call = /^\s*([A-Z]\w*)\s*(\(|\{)/.exec(rest);
    if (!call) {
      // Only blank text may remain at the end. Anything else that does not start like an element
      // throws instead of being skipped, so no statement goes unchecked.
      const next = rest.search(/\S/);
      if (next < 0) break;
      throw new Error(
        `line ${lineAt(i + next)}: not a definition element: ${rest.trim().split('\n')[0]}`,
      );
    }
    const name = call[1] ?? '';
    // Points at the bracket that ended the match. If that is a brace, the argument step is passed
    // over and the closure step below starts on it.
    let at = i + call[0].length - 1;
    let args = '';
    if (call[2] === '(') {
      const close = closing(block, at);
      args = block.slice(at + 1, close);
      at = close + 1;
    }
    let body: string | undefined;
    const trailing = /^\s*\{/.exec(block.slice(at));
    if (trailing) {
      const open = at + trailing[0].length - 1;
      const close = closing(block, open);
      body = block.slice(open + 1, close);
      at = close + 1;
    }
    const modifiers: string[] = [];
    for (;;) {
      const modifier = /^\s*\.(\w+)\s*\(/.exec(block.slice(at));
      if (!modifier) break;
      modifiers.push(modifier[1] ?? '');
      at = closing(block, at + modifier[0].length - 1) + 1;
    }
    // The match may begin with blank lines, so the line is taken from its first visible character.
    elements.push({
      name,
      line: lineAt(i + (call.index ?? 0) + call[0].search(/\S/)),
      args,
      modifiers,
      body,
    });
    i = at;
  }
  return elements;
}

const ONLY_STRING_LITERALS = /^\s*("([^"\\]|\\.)*"\s*,?\s*)*$/;

/** Problems with one block's elements for the given result builder. */
export function checkBlock(
  declarations: Declarations,
  builder: string,
  elements: Element[],
  file: string,
): string[] {
  const accepted = declarations.builders.get(builder);
  // An empty set is treated like an unknown builder, giving one clear problem instead of one for
  // every element.
  if (!accepted || accepted.size === 0)
    return [`${builder} is not a result builder of expo-modules-core`];
  const problems: string[] = [];
  for (const element of elements) {
    const where = `${file}:${element.line}`;
    // Keeps only the overloads this block accepts, so a namesake meant for another block cannot
    // vouch for the modifiers below.
    const factories = (declarations.factories.get(element.name) ?? []).filter((factory) =>
      [...typeAndSupertypes(declarations, factory.returns)].some((type) => accepted.has(type)),
    );
    if (factories.length === 0) {
      problems.push(`${where}: ${element.name}(…) is not declared for the ${builder} block`);
      continue;
    }
    if (element.name === 'Events' && !ONLY_STRING_LITERALS.test(element.args)) {
      // Arguments other than plain literals need an overload whose first parameter is an
      // unlabelled string array: `_ names: [String]` fits, `_ names: String...` does not.
      if (!factories.some((factory) => /^_ \w+: \[String\]$/.test(factory.params[0] ?? ''))) {
        problems.push(`${where}: Events(${element.args.trim()}) matches no declared overload`);
      }
    }
    for (const modifier of element.modifiers) {
      // One accepted overload is enough, and the method may be declared on any of its supertypes.
      const declared = factories.some((factory) =>
        [...typeAndSupertypes(declarations, factory.returns)].some((type) =>
          declarations.methods.get(type)?.has(modifier),
        ),
      );
      if (!declared)
        problems.push(`${where}: .${modifier}(…) is not declared for ${element.name}(…)`);
    }
  }
  return problems;
}

/** Checks a module's `definition()`: its own block and every `View` block inside it. */
export function checkModuleDefinition(
  declarations: Declarations,
  source: string,
  file: string,
): string[] {
  const clean = withoutComments(source);
  const start = /func definition\(\)\s*->\s*ModuleDefinition\s*\{/.exec(clean);
  if (!start) return [`${file}: no definition() -> ModuleDefinition`];
  const open = (start.index ?? 0) + start[0].length - 1;
  const block = clean.slice(open + 1, closing(clean, open));
  const firstLine = clean.slice(0, open + 1).split('\n').length;
  const elements = elementsOf(block, firstLine);
  const problems = checkBlock(declarations, 'ModuleDefinitionBuilder', elements, file);
  for (const view of elements.filter(
    (element) => element.name === 'View' && element.body !== undefined,
  )) {
    const bodyStart = block.indexOf(view.body ?? '');
    const bodyLine = firstLine + (block.slice(0, bodyStart).match(/\n/g)?.length ?? 0);
    problems.push(
      ...checkBlock(
        declarations,
        'ViewDefinitionBuilder',
        elementsOf(view.body ?? '', bodyLine),
        file,
      ),
    );
  }
  return problems;
}
