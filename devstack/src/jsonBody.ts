import type { FastifyInstance } from 'fastify';

/**
 * The deepest nesting of arrays and objects a body may have. Session documents and telemetry
 * stay far below it; deeper values would overflow the stack of whatever walks them later.
 */
export const MAX_JSON_DEPTH = 64;

/**
 * Whether the JSON text nests deeper than `limit`, found by counting brackets outside strings
 * (before parsing, so a hostile body costs one pass over its text).
 */
export function exceedsJsonDepth(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/** A 400 for a body nested deeper than the limit. */
export function tooDeepError(): Error {
  return Object.assign(new Error(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`), {
    statusCode: 400,
  });
}

/** Keys that could reach an object's prototype are dropped while parsing. */
function dropPrototypeKeys(key: string, value: unknown) {
  return key === '__proto__' ? undefined : value;
}

/**
 * JSON bodies: an empty body counts as none (so a bare POST with a JSON type is fine);
 * malformed JSON and JSON nested too deep are a 400.
 */
export function registerBodyParsers(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    if (exceedsJsonDepth(text)) return done(tooDeepError(), undefined);
    try {
      done(null, JSON.parse(text, dropPrototypeKeys));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
}

/** Form posts (the 3-D Secure start page) arrive as objects of texts. */
export function acceptFormPosts(scope: FastifyInstance) {
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
}
