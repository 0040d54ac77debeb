import type * as Fs from 'fs';
import { join } from 'path';

import { RuleTester } from 'eslint';

// The rule reads the workspaces' package.json files when it loads. Every allowed edge is declared
// today, so for the undeclared-import case payment's manifest is read as if it lacked video.
jest.mock('fs', () => {
  const fs = jest.requireActual<typeof Fs>('fs');
  const paymentManifest = /packages[\\/]payment[\\/]package\.json$/;
  return {
    ...fs,
    readFileSync: (...args: Parameters<typeof fs.readFileSync>) => {
      const text = fs.readFileSync(...args);
      if (!paymentManifest.test(String(args[0]))) return text;
      const manifest = JSON.parse(String(text)) as { dependencies: Record<string, string> };
      delete manifest.dependencies['@navri/video'];
      return JSON.stringify(manifest);
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS so that ESLint's config and Jest both load it
const { workspaceBoundaries } = require('./workspaceBoundaries.cjs');

const root = join(__dirname, '../..');
const inMedia = join(root, 'packages/media/src/audio/player.ts');
const inDevstack = join(root, 'devstack/src/config.ts');
const atRoot = join(root, 'jest/setup.ts');
const inCore = join(root, 'packages/core/src/sync/sessionChannel.ts');
const inCoreBasics = join(root, 'packages/core/src/basics/outsideCall.ts');
const inCoreJoin = join(root, 'packages/core/src/join/LoginScreen.tsx');
const inCoreBasicsTest = join(root, 'packages/core/src/basics/outsideCall.test.ts');
const inPayment = join(root, 'packages/payment/src/scan/CreditCardScan.tsx');
const inUpload = join(root, 'packages/document-upload/src/camera/DocumentCamera.tsx');
const inEsign = join(root, 'packages/esign/src/flow/PreSign.tsx');

// Imports against the direction app → feature packages → core.
const againstTheDirection: [string, string][] = [
  [inCore, "import { Signature } from '@navri/esign';"],
  [inCore, "const load = () => import('@navri/payment/screens');"],
  [inEsign, "import { CoBrowsing } from '@navri/cobrowsing';"],
  [inMedia, "import { hub } from '@navri/devstack/hub';"],
  [inDevstack, "import { useTexts } from '@navri/core/locale';"],
  [inDevstack, "import { RoomView } from '@navri/video';"],
  [inPayment, "import { CoBrowsing } from '@navri/cobrowsing';"],
];

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('workspace-boundaries', workspaceBoundaries, {
  valid: [
    // Core's subsystems along the edges of their table, and a test that uses another.
    { filename: inCoreJoin, code: "import { Button } from '../components/button/Button';" },
    { filename: inCoreBasics, code: "import { logCaught } from '../telemetry/logCaught';" },
    { filename: inCoreBasicsTest, code: "import { Button } from '../components/button/Button';" },
    { filename: inMedia, code: "import { x } from './formatClock';" },
    { filename: inMedia, code: "import x from '../../assets/sounds/a.mp3';" },
    { filename: inMedia, code: "import { logCaught } from '@navri/core/basics';" },
    { filename: inDevstack, code: "import { parseEnvFile } from '@navri/core/settings';" },
    { filename: inUpload, code: "import { createFakeVideoView } from '@navri/video/testing';" },
    { filename: inMedia, code: "import React from 'react';" },
    { filename: inPayment, code: "import { screens } from '@navri/cobrowsing/screens';" },
    { filename: atRoot, code: "import { x } from '@navri/payment/testing';" },
  ],
  invalid: [
    // A pure subsystem of core reaching into the kit, and the session into the kit's hooks.
    ...(
      [
        [inCoreBasics, "import { Button } from '../components/button/Button';"],
        [inCore, "import { useLatest } from '../hooks/useLatest';"],
      ] as [string, string][]
    ).map(([filename, code]) => ({ filename, code, errors: [{ messageId: 'coreEdge' }] })),
    ...againstTheDirection.map(([filename, code]) => ({
      filename,
      code,
      errors: [{ messageId: 'edge' }],
    })),
    {
      // Media may not depend on video at all, testing entry or not.
      filename: inMedia,
      code: "import { RoomView } from '@navri/video';",
      errors: [{ messageId: 'edge' }],
    },
    {
      // An edge the table allows still needs the importer to declare the package.
      filename: inMedia,
      code: "import { RoomView } from '@navri/video';",
      options: [{ allowed: { '@navri/media': { '@navri/video': '*' } } }],
      errors: [{ messageId: 'undeclared' }],
    },
    {
      filename: inMedia,
      code: "import { createFakeVideoView } from '@navri/video/src/testing/fakeVideoView';",
      errors: [{ messageId: 'deep' }],
    },
    {
      filename: inDevstack,
      code: "import { parseEnvFile } from '../../packages/core/src/settings/schema';",
      errors: [{ messageId: 'relative' }],
    },
    {
      filename: atRoot,
      code: "export * from '../packages/video/src/web/devstackRoomClient';",
      errors: [{ messageId: 'relative' }],
    },
    {
      filename: inMedia,
      code: "const hub = require('../../../../devstack/src/hub');",
      errors: [{ messageId: 'relative' }],
    },
    {
      filename: inMedia,
      code: "const load = () => import('@navri/core/src/telemetry/logCaught');",
      errors: [{ messageId: 'deep' }],
    },
  ],
});
