/**
 * One rule of a `_headers` file: the paths it covers, the headers it takes away from the rules
 * before it ("! Name") and the headers it adds.
 */
export type HeaderRule = {
  pattern: RegExp;
  detach: string[];
  headers: [name: string, value: string][];
};

const escapeRegExp = (text: string) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

// "*" matches anything (slashes too), ":name" one path segment. File names are compared
// without regard to case, as a case-insensitive file system would serve them.
function pathPattern(path: string): RegExp {
  const source = path
    .split(/(\*|:\w+)/)
    .map((part) => (part === '*' ? '.*' : part.startsWith(':') ? '[^/]+' : escapeRegExp(part)))
    .join('');
  return new RegExp(`^${source}$`, 'i');
}

/**
 * Reads a `_headers` file as static hosts do: a line that starts with "/" names paths, the
 * indented lines under it are its headers ("Name: value") or headers it removes ("! Name").
 */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  text.split(/\r?\n/).forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) return;
    if (!/^\s/.test(line)) {
      if (!trimmed.startsWith('/')) {
        throw new Error(`_headers line ${index + 1}: a rule names a path that starts with "/"`);
      }
      rules.push({ pattern: pathPattern(trimmed), detach: [], headers: [] });
      return;
    }
    const rule = rules.at(-1);
    const detached = /^!\s*([\w-]+)$/.exec(trimmed);
    const header = /^([\w-]+)\s*:\s*(.*)$/.exec(trimmed);
    if (!rule || (!detached && !header)) {
      throw new Error(`_headers line ${index + 1} is neither a header nor a "! name" of a rule`);
    }
    if (detached?.[1]) rule.detach.push(detached[1].toLowerCase());
    if (header?.[1] && header[2] !== undefined) {
      rule.headers.push([header[1].toLowerCase(), header[2]]);
    }
  });
  return rules;
}

/**
 * The headers of an answer for `path`: every matching rule in the file's order, each first
 * taking away what it detaches, then adding its own (a header that two rules set gets both
 * values, as a host that merges rules sends them).
 */
export function headersFor(rules: readonly HeaderRule[], path: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const rule of rules) {
    if (!rule.pattern.test(path)) continue;
    rule.detach.forEach((name) => headers.delete(name));
    for (const [name, value] of rule.headers) {
      const before = headers.get(name);
      headers.set(name, before === undefined ? value : `${before}, ${value}`);
    }
  }
  return headers;
}

/**
 * The path an address names once decoded the way a file server reads it: percent-encoding
 * undone (repeatedly, so "%252D" cannot hide a "-"), backslashes read as slashes, runs of
 * slashes as one, dot segments resolved, no trailing slash. Undefined when it does not decode.
 */
export function normalisedPath(url: string): string | undefined {
  let path = url.replace(/[?#].*$/s, '');
  for (let round = 0; round < 5; round += 1) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return undefined;
    }
    if (decoded === path) break;
    path = decoded;
  }
  const segments: string[] = [];
  for (const segment of path.split(/[/\\]+/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}
