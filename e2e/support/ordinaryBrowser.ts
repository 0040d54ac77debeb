import { test as base } from '@playwright/test';
import { networkInterfaces } from 'os';

/** Flags that change what a browser does with WebRTC or permissions: an ordinary browser has none. */
const NOT_ORDINARY = [
  '--allow-loopback-in-peer-connection',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * Chromium as a person runs it: no loopback candidates, no automatic answer to the camera
 * question (the test allows camera and microphone, nothing else). Only the fake camera stays,
 * since the machine has none. Media then needs a network interface besides loopback: the test's
 * network namespace holds one of its own, so nothing leaves the machine.
 */
export const test = base.extend<object, { ordinaryBrowser: void }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: (launchOptions.args ?? []).filter((arg) => !NOT_ORDINARY.includes(arg)),
      });
    },
    { scope: 'worker' },
  ],
  ordinaryBrowser: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const addresses = Object.values(networkInterfaces())
        .flat()
        .filter((address) => address && !address.internal && address.family === 'IPv4');
      if (addresses.length === 0) {
        throw new Error(
          'No network interface besides loopback, so a browser without flags offers no address ' +
            'for media. Run this test in a network namespace with an interface of its own, e.g. ' +
            '`ip link add vtest0 type veth peer name vtest1; ip addr add 10.99.0.1/24 dev vtest0; ' +
            'ip link set vtest0 up; ip link set vtest1 up` inside it.',
        );
      }
      await use();
    },
    { scope: 'worker', auto: true },
  ],
});

export { expect } from '@playwright/test';
