import type { BackHandler } from '@navri/core/join';
import { LoginScreen } from '@navri/core/join-screens';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { OnboardingStackParamList } from '../navigation/routes';

// The browser's Back button and Android's back key arrive as these.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function LoginRoute({
  navigation,
}: NativeStackScreenProps<OnboardingStackParamList, 'login'>) {
  const backHandler = useRef<BackHandler | undefined>(undefined);
  const registerBack = useCallback((handler: BackHandler) => {
    backHandler.current = handler;
    return () => {
      if (backHandler.current === handler) backHandler.current = undefined;
    };
  }, []);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type) && backHandler.current?.()) {
          event.preventDefault();
        }
      }),
    [navigation],
  );
  return (
    <LoginScreen
      registerBack={registerBack}
      onVerified={(params) => navigation.navigate('recordingConsent', params)}
    />
  );
}
