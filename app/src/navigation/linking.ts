import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './RootNavigator';

/** Web addresses of the routes, so the browser's address bar and back button follow them. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      landing: '',
      kit: 'kit',
    },
  },
};
