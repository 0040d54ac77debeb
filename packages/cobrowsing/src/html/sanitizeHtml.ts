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

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

// A style that fetches something (a background picture) would leak like an image does.
const FETCHING_STYLE = /url\s*\(|image-set|image\s*\(/i;

function keptAttribute(tag: string, attribute: string, value: string): boolean {
  if (/^on/i.test(attribute) || !/^[a-z][a-z0-9-]*$/i.test(attribute)) return false;
  if (tag === 'a' && attribute === 'href' && !isSafeLink(value)) return false;
  return !(attribute === 'style' && FETCHING_STYLE.test(value));
}

/**
 * The agent's HTML, written out again from its parse: blocked elements are gone with their
 * content, no event-handler attribute survives, a link whose address may not leave the app
 * (javascript:, data:, file:, ...) becomes a plain span, and nothing nests deeper than
 * `MAX_HTML_DEPTH`.
 */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  let skipping = 0;
  // The tags written for the elements open now; null for one too deep to be written.
  const open: (string | null)[] = [];
  let written = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (skipping > 0 || BLOCKED.has(name)) {
          skipping += 1;
          return;
        }
        if (written >= MAX_HTML_DEPTH) {
          open.push(null);
          return;
        }
        const tag = name === 'a' && !isSafeLink(attributes.href) ? 'span' : name;
        const kept: string[] = [];
        for (const [attribute, value] of Object.entries(attributes)) {
          if (keptAttribute(name, attribute, value)) {
            kept.push(` ${attribute}="${escapeAttribute(value)}"`);
          }
        }
        open.push(tag);
        written += 1;
        out.push(`<${tag}${kept.join('')}>`);
      },
      ontext(text) {
        if (skipping === 0) out.push(escapeText(text));
      },
      onclosetag() {
        if (skipping > 0) {
          skipping -= 1;
          return;
        }
        const tag = open.pop();
        if (tag === undefined || tag === null) return;
        written -= 1;
        if (!VOID.has(tag)) out.push(`</${tag}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return out.join('');
}
