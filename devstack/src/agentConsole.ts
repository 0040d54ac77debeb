import { build } from 'esbuild';
import type { FastifyInstance } from 'fastify';
import { readFile } from 'fs/promises';
import { join } from 'path';

const CONSOLE_DIR = join(__dirname, '..', 'console');

/** Bundles the console's script once, on first use, so a devstack start stays quick. */
function consoleBundler() {
  let bundle: Promise<string> | undefined;
  return () => {
    bundle ??= build({
      entryPoints: [join(CONSOLE_DIR, 'main.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      sourcemap: 'inline',
      logLevel: 'silent',
    }).then((result) => result.outputFiles[0].text);
    bundle.catch(() => {
      bundle = undefined; // let a fixed source build on the next request
    });
    return bundle;
  };
}

/** The agent console at /agent: one page and its bundled script. */
export function registerAgentConsole(app: FastifyInstance) {
  const bundle = consoleBundler();
  app.get('/agent', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(await readFile(join(CONSOLE_DIR, 'index.html'), 'utf8')),
  );
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  app.get('/agent/console.js', async (_request, reply) => {
    try {
      const script = await bundle();
      return reply
        .type('text/javascript; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(script);
    } catch (error) {
      console.error('[devstack] agent console build failed:', error);
      return reply.code(500).send({ error: 'The agent console script did not build' });
    }
  });
}
