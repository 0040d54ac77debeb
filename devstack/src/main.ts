import { join } from 'path';

import { startAppServer } from './appServer';
import { REPO_ROOT } from './config';
import { startDevstack } from './server';

/**
 * Starts the devstack and, unless --no-app is given, the web app's static server.
 * Ctrl-C (SIGINT) or SIGTERM stops both.
 */
async function main() {
  const devstackPort = Number(process.env.DEVSTACK_PORT ?? 8090);
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const serveApp = !process.argv.includes('--no-app');
  const quiet = process.argv.includes('--quiet');

  const devstack = await startDevstack({ port: devstackPort, log: !quiet });
  const appServer = serveApp
    ? await startAppServer({ root: join(REPO_ROOT, 'app', 'dist'), port: appPort, log: false })
    : undefined;

  const appUrl = `http://127.0.0.1:${appPort}`;
  if (appServer) console.log(`App:           ${appUrl}`);
  console.log(`Agent console: http://127.0.0.1:${devstackPort}/agent`);
  console.log(`Devstack:      http://127.0.0.1:${devstackPort}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([devstack.close(), appServer?.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
