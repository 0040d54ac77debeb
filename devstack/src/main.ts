import { join } from 'path';

import { startAppServer } from './appServer';
import { REPO_ROOT } from './config';
import { createSampleMeetings } from './controlApi';
import { formatMeetingId } from './meetings';
import { startDevstack } from './server';

/** How long a stop may take before the process leaves anyway (open sockets, stuck clients). */
const STOP_GRACE_MS = 3000;

/**
 * Starts the devstack and, unless --no-app is given, the web app's static server, with one
 * ready-made demo meeting. Ctrl-C (SIGINT) or SIGTERM stops both.
 */
async function main() {
  const devstackPort = Number(process.env.DEVSTACK_PORT ?? 8090);
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const serveApp = !process.argv.includes('--no-app');
  const quiet = process.argv.includes('--quiet');

  // Listening before anything starts: a signal that comes while the servers start, or just
  // after the ready lines, stops what has started instead of killing the process midway.
  const started: { close(): Promise<void> }[] = [];
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => {
      console.error('Stopped before every connection had closed.');
      process.exit(1);
    }, STOP_GRACE_MS).unref();
    await Promise.allSettled(started.map((server) => server.close()));
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());

  const devstack = await startDevstack({ port: devstackPort, log: !quiet });
  started.push(devstack);
  const appServer = serveApp
    ? await startAppServer({
        root: join(REPO_ROOT, 'app', 'dist'),
        port: appPort,
        log: false,
      })
    : undefined;
  if (appServer) started.push(appServer);
  const { demo, expired } = createSampleMeetings(devstack.ctx);

  const consoleUrl = `${devstack.url}/agent?meeting=${demo.meetingId}`;
  if (appServer) console.log(`App:           ${appServer.url}`);
  console.log(`Agent console: ${consoleUrl}`);
  console.log(`Meeting ID:    ${formatMeetingId(demo.meetingId)}`);
  console.log(`Expired ID:    ${formatMeetingId(expired.meetingId)} (refused: try it by hand)`);
  console.log(`Devstack:      ${devstack.url} (control API under /dev/, see devstack/README.md)`);
  console.log(`Started in ${process.uptime().toFixed(1)} s. Ctrl-C stops both servers.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
