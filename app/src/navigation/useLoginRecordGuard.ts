import { useLogin } from '@navri/core/join';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { returnToLanding } from './returnToLanding';

/**
 * For a screen that needs the meeting's login record: opened without one (a reload or a typed
 * address on the web keeps nothing), it goes back to the landing screen. Only the record at
 * the screen's opening counts; the record is reset on purpose as a meeting ends.
 */
export function useLoginRecordGuard(navigation: NavigationProp<ParamListBase>): boolean {
  const { login } = useLogin();
  const [present] = useState(() => login.accessToken !== '');
  useEffect(() => {
    if (present) return;
    // Inside the onboarding stack the landing screen is its first route; the parent does not
    // know the stack's state yet while the screen first mounts.
    if (navigation.getParent()) navigation.dispatch(StackActions.popToTop());
    else returnToLanding(navigation);
  }, [present, navigation]);
  return present;
}
