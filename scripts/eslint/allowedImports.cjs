// Which workspace may import which, and through which entries. Dependencies point one way:
// app → feature packages → core (and video). A workspace missing here may import no other.
// `*` allows every entry of the package; otherwise the entries are listed.
const ALL = '*';

/** @type {Record<string, Record<string, string | string[]>>} */
const ALLOWED_IMPORTS = {
  '@navri/app': {
    '@navri/core': ALL,
    '@navri/video': ALL,
    '@navri/media': ALL,
    '@navri/native-video': ALL,
    '@navri/cobrowsing': ALL,
    '@navri/esign': ALL,
    '@navri/document-upload': ALL,
    '@navri/payment': ALL,
    // The hostile-meeting fixture draws the devstack's generated documents; the web policy's
    // test serves an export through the devstack's app server.
    '@navri/devstack': ['./hostile-documents', './start'],
  },
  '@navri/cobrowsing': { '@navri/core': ALL },
  '@navri/esign': { '@navri/core': ALL },
  '@navri/media': { '@navri/core': ALL },
  '@navri/video': { '@navri/core': ALL, '@navri/native-video': ALL },
  '@navri/document-upload': { '@navri/core': ALL, '@navri/video': ALL },
  // Payment's steps are screens of the co-browsing panel, and its card scan uses the document
  // camera and preview.
  '@navri/payment': {
    '@navri/core': ALL,
    '@navri/video': ALL,
    '@navri/cobrowsing': ['./screens'],
    '@navri/document-upload': ALL,
  },
  // Core's randomized channel tests run over the real hub.
  '@navri/core': { '@navri/devstack': ['./hub', './hostile-documents'] },
  // A stand-in of outside parties shares only pure code with the app; its console is the
  // agent's side of the devstack room.
  '@navri/devstack': {
    '@navri/core': ['./basics', './settings', './size-limits'],
    '@navri/video': ['./room-protocol', './room-client'],
  },
  '@navri/e2e': { '@navri/devstack': ALL },
};

module.exports = { ALL, ALLOWED_IMPORTS };

// Core's subsystems, each an entry of its own (`@navri/core/<entry>`): the folders of
// packages/core/src that make up each, and which other entries each may use. The texts of
// compliance and the join are composed into core's catalog, hence the way back from locale.
const CORE_ENTRIES = {
  basics: ['basics'],
  'app-settings': ['settings'],
  platform: ['platform'],
  telemetry: ['telemetry'],
  locale: ['locale', 'i18n'],
  store: ['store'],
  kit: ['components', 'gestures', 'hooks', 'lazy'],
  session: ['sync'],
  panels: ['panels'],
  join: ['join', 'login'],
  compliance: ['compliance'],
};

/** @type {Record<string, string[]>} */
const CORE_ENTRY_IMPORTS = {
  basics: ['app-settings', 'telemetry'],
  'app-settings': ['basics'],
  platform: ['app-settings'],
  telemetry: ['basics', 'platform', 'app-settings'],
  locale: ['basics', 'compliance', 'join'],
  store: ['basics', 'locale'],
  kit: ['basics', 'locale', 'telemetry'],
  session: ['basics', 'join', 'app-settings', 'telemetry'],
  panels: ['basics', 'session'],
  join: ['basics', 'compliance', 'kit', 'locale', 'app-settings', 'store', 'session', 'telemetry'],
  compliance: ['basics', 'kit', 'locale', 'app-settings', 'telemetry'],
};

module.exports.CORE_ENTRIES = CORE_ENTRIES;
module.exports.CORE_ENTRY_IMPORTS = CORE_ENTRY_IMPORTS;
