import { Parser } from 'htmlparser2';

import { isSafeLink } from './htmlRules';

/** Elements dropped with everything inside them. */
const BLOCKED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'link',
  'meta',
  'noscript',
  'template',
  'svg',
  'math',
  // No image is drawn: a picture from the agent's HTML would tell any host when and from where
  // the customer reads it.
  'img',
  'image',
  'picture',
  'source',
  'video',
  'audio',
  'track',
]);

/**
 * The deepest nesting of elements kept. Deeper elements give up their tags and keep their text:
 * each level costs the renderer several components, and a thousand levels overflow the stack
 * while React commits them, where no error boundary catches it.
 */
export const MAX_HTML_DEPTH = 32;

const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'source', 'track', 'wbr', 'input']);

// A style that fetches something (a background picture) would leak like an image does.
const FETCHING_STYLE = /url\s*\(|image-set|image\s*\(/i;

function keptAttribute(tag: string, attribute: string, value: string): boolean {
  if (/^on/i.test(attribute) || !/^[a-z][a-z0-9-]*$/i.test(attribute)) return false;
  if (tag === 'a' && attribute === 'href' && !isSafeLink(value)) return false;
  return !(attribute === 'style' && FETCHING_STYLE.test(value));
}

/** An element of the agent's HTML that the sanitizer kept, with its kept attributes. */
export type SafeHtmlElement = {
  kind: 'element';
  tag: string;
  attributes: Readonly<Record<string, string>>;
  children: SafeHtmlNode[];
};

/** A text of the agent's HTML, its character references decoded. */
export type SafeHtmlText = { kind: 'text'; text: string };

export type SafeHtmlNode = SafeHtmlElement | SafeHtmlText;

/**
 * The agent's HTML as the tree of what may be drawn: blocked elements are gone with their
 * content, no event-handler attribute survives, a link whose address may not leave the app
 * (javascript:, data:, file:, ...) becomes a plain span, and nothing nests deeper than
 * `MAX_HTML_DEPTH` (deeper elements give up their tags, their text joins the deepest kept).
 */
export function parseSafeHtml(html: string): SafeHtmlNode[] {
  const root: SafeHtmlNode[] = [];
  let skipping = 0;
  // The elements open now; null for one too deep to be kept.
  const open: (SafeHtmlElement | null)[] = [];
  // The innermost kept element's children, where the next node goes.
  const kept: SafeHtmlNode[][] = [root];
  const current = () => kept[kept.length - 1] ?? root;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (skipping > 0 || BLOCKED.has(name)) {
          skipping += 1;
          return;
        }
        if (kept.length > MAX_HTML_DEPTH) {
          open.push(null);
          return;
        }
        const tag = name === 'a' && !isSafeLink(attributes.href) ? 'span' : name;
        const safe: Record<string, string> = {};
        for (const [attribute, value] of Object.entries(attributes)) {
          if (keptAttribute(name, attribute, value)) safe[attribute] = value;
        }
        const element: SafeHtmlElement = { kind: 'element', tag, attributes: safe, children: [] };
        current().push(element);
        open.push(element);
        kept.push(element.children);
      },
      ontext(text) {
        if (skipping > 0) return;
        const siblings = current();
        const last = siblings[siblings.length - 1];
        // The parser may hand one text over in pieces.
        if (last?.kind === 'text') last.text += text;
        else siblings.push({ kind: 'text', text });
      },
      onclosetag() {
        if (skipping > 0) {
          skipping -= 1;
          return;
        }
        const element = open.pop();
        if (element) kept.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return root;
}

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function writeNodes(nodes: readonly SafeHtmlNode[], out: string[]): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      out.push(escapeText(node.text));
      continue;
    }
    const attributes = Object.entries(node.attributes)
      .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
      .join('');
    out.push(`<${node.tag}${attributes}>`);
    writeNodes(node.children, out);
    if (!VOID.has(node.tag)) out.push(`</${node.tag}>`);
  }
}

/** The agent's HTML, written out again from its sanitized tree (`parseSafeHtml`). */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  writeNodes(parseSafeHtml(html), out);
  return out.join('');
}
