import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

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
  getPathFromState: (state, options) => getPathFromState(state, options).replace(/\?.*/s, ''),
};
