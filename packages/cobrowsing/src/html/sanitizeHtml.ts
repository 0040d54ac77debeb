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
]);

const VOID = new Set(['area', 'br', 'col', 'hr', 'img', 'source', 'track', 'wbr', 'input']);

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

/**
 * The agent's HTML, written out again from its parse: blocked elements are gone with their
 * content, no event-handler attribute survives, and a link whose address may not leave the
 * app (javascript:, data:, file:, ...) becomes a plain span.
 */
export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  let skipping = 0;
  const open: string[] = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (skipping > 0 || BLOCKED.has(name)) {
          skipping += 1;
          return;
        }
        let tag = name;
        const kept: string[] = [];
        for (const [attribute, value] of Object.entries(attributes)) {
          if (/^on/i.test(attribute) || !/^[a-z][a-z0-9-]*$/i.test(attribute)) continue;
          if (name === 'a' && attribute === 'href' && !isSafeLink(value)) continue;
          kept.push(` ${attribute}="${escapeAttribute(value)}"`);
        }
        if (name === 'a' && !isSafeLink(attributes.href)) tag = 'span';
        open.push(tag);
        out.push(`<${tag}${kept.join('')}>`);
      },
      ontext(text) {
        if (skipping === 0) out.push(escapeText(text));
      },
      onclosetag(name) {
        if (skipping > 0) {
          skipping -= 1;
          return;
        }
        const tag = open.pop() ?? name;
        if (!VOID.has(tag)) out.push(`</${tag}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return out.join('');
}
