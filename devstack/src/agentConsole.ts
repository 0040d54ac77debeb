import { build } from 'esbuild';
import type { FastifyInstance } from 'fastify';
import { readFile } from 'fs/promises';
import { join } from 'path';

const CONSOLE_DIR = join(__dirname, '..', 'console');

/** Bundles the console's script; rebuilt on every page load, so edits show on reload. */
async function bundleConsole(): Promise<string> {
  const result = await build({
    entryPoints: [join(CONSOLE_DIR, 'main.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    sourcemap: 'inline',
    logLevel: 'silent',
  });
  const [bundle] = result.outputFiles;
  if (!bundle) throw new Error('esbuild wrote no bundle for the agent console');
  return bundle.text;
}

/** The agent console at /agent: one page and its bundled script. */
export function registerAgentConsole(app: FastifyInstance) {
  app.get('/agent', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(await readFile(join(CONSOLE_DIR, 'index.html'), 'utf8')),
  );
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());
  app.get('/agent/console.js', async (_request, reply) => {
    try {
      const script = await bundleConsole();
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
