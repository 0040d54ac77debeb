import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type RootState = ReturnType<typeof getStateFromPath>;

/**
 * The bare address skips React Navigation's path matching and gets the state the matcher would
 * give it. On its way to the nested initial routes the matcher compares names with
 * `localeCompare`, and the first such call builds the browser's collator: a cost that would land
 * in the first render of every cold start. Any other address (a deep link, a reload on another
 * screen, a query) goes through the matcher.
 */
function landingStateFor(path: string): RootState | undefined {
  if (path !== '' && path !== '/') return undefined;
  // A new object every time: the navigator keeps and extends the state it is given.
  return { routes: [{ name: 'onboarding', state: { routes: [{ name: 'landing', path: '' }] } }] };
}

/**
 * Web addresses of the routes, so the browser's address bar and back button follow the
 * navigator. Addresses carry no parameters: customer names stay out of the history.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // An address opened directly still has the landing screen underneath it.
    initialRouteName: 'onboarding',
    screens: {
      onboarding: {
        path: '',
        initialRouteName: 'landing',
        screens: {
          landing: '',
          login: 'login',
          recordingConsent: 'consent',
        },
      },
      virtualOnboarding: 'meeting',
      ending: 'ending',
      kit: 'kit',
    },
  },
  getStateFromPath: (path, options) => landingStateFor(path) ?? getStateFromPath(path, options),
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*/s, ''),
};
