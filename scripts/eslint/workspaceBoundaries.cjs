// A local ESLint rule: a workspace package is reached only through its package name and the
// entry points its package.json `exports` lists, never by a relative or deep path; only along
// the edges of `allowedImports.cjs`; and only when the importer's package.json declares it.
const { existsSync, readFileSync, readdirSync } = require('fs');
const { dirname, join, resolve, sep } = require('path');

const { ALL, ALLOWED_IMPORTS, CORE_ENTRIES, CORE_ENTRY_IMPORTS } = require('./allowedImports.cjs');

const ROOT = resolve(__dirname, '../..');

const CORE_SRC = join(ROOT, 'packages/core/src');
/**
 * The table turned round, from folder to entry, so a path can be looked up by its first folder:
 * both `locale` and `i18n` give `locale`, and `sync` gives `session`.
 */
const entryOfCoreFolder = new Map(
  Object.entries(CORE_ENTRIES).flatMap(([entry, folders]) => folders.map((f) => [f, entry])),
);

/** The core entry a file of core belongs to; undefined for its tests, test helpers and barrel. */
function coreEntryOf(path) {
  // The added separator keeps a sibling folder whose name merely begins with `src` from matching.
  // A file directly in `src` yields its own file name, which is no key of the map, hence
  // undefined.
  if (!path.startsWith(CORE_SRC + sep) || /\.test\.tsx?$/.test(path)) return undefined;
  return entryOfCoreFolder.get(path.slice(CORE_SRC.length + 1).split(sep)[0]);
}

function readWorkspaces() {
  const { workspaces = [] } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const dirs = workspaces.flatMap((pattern) =>
    pattern.endsWith('/*')
      ? readdirSync(join(ROOT, pattern.slice(0, -2)), { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => join(ROOT, pattern.slice(0, -2), entry.name))
      : [join(ROOT, pattern)],
  );
  return dirs
    .filter((dir) => existsSync(join(dir, 'package.json')))
    .map((dir) => {
      const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
      const exportsField = manifest.exports ?? {};
      // A string `exports` means the root entry alone. Without `exports` the list is empty, so
      // every import of that package by name from another workspace is reported as `deep`.
      const entries =
        typeof exportsField === 'string' ? ['.'] : Object.keys(exportsField).filter(Boolean);
      const declared = new Set(
        ['dependencies', 'devDependencies', 'peerDependencies'].flatMap((field) =>
          Object.keys(manifest[field] ?? {}),
        ),
      );
      return { dir, name: manifest.name, entries, declared };
    });
}

/**
 * Read once, when the module loads: a manifest changed later is not seen by a running process, and
 * a test that fakes `fs` must do so before requiring this file.
 */
const workspaces = readWorkspaces();

function workspaceOf(path) {
  return workspaces.find((ws) => path === ws.dir || path.startsWith(ws.dir + sep));
}

function packageOf(source) {
  const [scope, name, ...rest] = source.split('/');
  return { name: `${scope}/${name}`, subpath: rest.length ? `./${rest.join('/')}` : '.' };
}

function allowedText(table, from, name) {
  const allowed = (table[from] ?? {})[name];
  if (allowed === undefined) return `it may not depend on ${name}`;
  return `of ${name} it may import ${allowed.map((entry) => name + entry.slice(1)).join(', ')}`;
}

const entryList = (ws) => ws.entries.map((entry) => ws.name + entry.slice(1)).join(', ');

const workspaceBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Reach other workspace packages only through their entry points' },
    // The table can be given as an option, so that its own test does not depend on the repository's.
    schema: [
      { type: 'object', properties: { allowed: { type: 'object' } }, additionalProperties: false },
    ],
    messages: {
      relative:
        "'{{source}}' reaches into {{name}} by a relative path; import one of its entry points: {{entries}}.",
      deep: "'{{source}}' is not an entry point of {{name}}; its entry points are: {{entries}}.",
      edge: "{{from}} may not import '{{source}}': {{allowed}} (scripts/eslint/allowedImports.cjs).",
      coreEdge:
        "core's {{from}} may not use core's {{to}} ('{{source}}'); it may use: {{allowed}} (scripts/eslint/allowedImports.cjs).",
      undeclared: '{{from}} imports {{name}} without declaring it in its package.json.',
    },
  },
  create(context) {
    const file = context.filename;
    const own = workspaceOf(file);
    // A table given as an option replaces the repository's whole table; the two are not merged.
    const table = context.options[0]?.allowed ?? ALLOWED_IMPORTS;

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (source.startsWith('.')) {
        const resolved = resolve(dirname(file), source);
        const from = coreEntryOf(file);
        const to = from && entryOfCoreFolder.get(resolved.slice(CORE_SRC.length + 1).split(sep)[0]);
        // The slice above is meaningful only for a path inside core's `src`, so that is tested
        // here too. For example, `../hooks/useLatest` from `sync` goes from `session` to `kit`,
        // which session's list lacks, so it is reported.
        if (from && to && to !== from && resolved.startsWith(CORE_SRC + sep)) {
          const allowed = CORE_ENTRY_IMPORTS[from] ?? [];
          if (!allowed.includes(to)) {
            context.report({
              node,
              messageId: 'coreEdge',
              data: { from, to, source, allowed: allowed.join(', ') || 'no other entry' },
            });
          }
        }
        const target = workspaceOf(resolved);
        if (target && target !== own) {
          context.report({
            node,
            messageId: 'relative',
            data: { source, name: target.name, entries: entryList(target) },
          });
        }
        return;
      }
      const { name, subpath } = packageOf(source);
      const target = workspaces.find((ws) => ws.name === name);
      if (!target || target === own) return;
      // The checks run from entry to edge to declaration, each returning once it reports, so one
      // import gets at most one message.
      if (!target.entries.includes(subpath)) {
        context.report({
          node,
          messageId: 'deep',
          data: { source, name, entries: entryList(target) },
        });
        return;
      }
      // Files outside every workspace (the root's scripts and Jest set-up) are tooling.
      if (!own) return;
      const allowed = (table[own.name] ?? {})[name];
      // `ALL` is compared first because `includes` on a string would search for a substring
      // instead of a list item.
      if (allowed === undefined || (allowed !== ALL && !allowed.includes(subpath))) {
        context.report({
          node,
          messageId: 'edge',
          data: { from: own.name, source, allowed: allowedText(table, own.name, name) },
        });
        return;
      }
      if (!own.declared.has(name)) {
        context.report({ node, messageId: 'undeclared', data: { from: own.name, name } });
      }
    }

    // `export const x = 1` has a null `source`, so it is skipped.
    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      // Only a literal path can be checked; one computed at run time is passed over.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      TSImportType: (node) => {
        // The path is taken from whichever of the two node shapes is present.
        const literal = node.argument?.literal ?? node.source;
        if (literal?.type === 'Literal') check(node, literal.value);
      },
      CallExpression: (node) => {
        const [first] = node.arguments;
        const callee = node.callee;
        // For a member call only the property name counts, so `jest.mock` and `jest.requireActual`
        // are covered whatever the object is called.
        const named = callee.type === 'Identifier' ? callee.name : callee.property?.name;
        if (
          ['require', 'tsxRequire', 'requireActual', 'mock'].includes(named) &&
          first?.type === 'Literal'
        ) {
          check(first, first.value);
        }
      },
    };
  },
};

module.exports = {
  workspaceBoundaries,
  boundariesPlugin: { rules: { 'workspace-boundaries': workspaceBoundaries } },
};
