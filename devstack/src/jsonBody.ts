import type { FastifyInstance } from 'fastify';

/** Keys that could reach an object's prototype are dropped while parsing. */
function dropPrototypeKeys(key: string, value: unknown) {
  return key === '__proto__' ? undefined : value;
}

/**
 * JSON bodies: an empty body counts as none (so a bare POST with a JSON type is fine) and
 * malformed JSON is a 400.
 */
export function registerBodyParsers(app: FastifyInstance) {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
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
