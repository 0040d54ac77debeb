import { startTestDevstack, type TestClient } from './testSupport';

let client: TestClient;

beforeAll(async () => {
  client = await startTestDevstack();
});
afterAll(() => client.devstack.close());

it('serves the console page with the video container and its bundled script', async () => {
  const page = await fetch(`${client.url}/agent`);
  expect(page.headers.get('content-type')).toMatch(/text\/html/);
  const html = await page.text();
  expect(html).toContain('id="agent-video"');
  expect(html).toContain('src="/agent/console.js"');

  const script = await fetch(`${client.url}/agent/console.js`);
  expect(script.status).toBe(200);
  expect(script.headers.get('content-type')).toMatch(/javascript/);
  // The room client is bundled in, not left as an import the browser cannot resolve.
  const text = await script.text();
  expect(text).toContain('mountAgentRoom');
  expect(text).not.toMatch(/^import /m);
});
