import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Back to the landing screen that stays open under everything: first the root routes above
 * the onboarding stack close (the meeting screen with them), then the screens above landing.
 */
export function returnToLanding(navigation: NavigationProp<ParamListBase>): void {
  const root = navigation.getParent() ?? navigation;
  const rootState = root.getState();
  if (rootState && rootState.routes[rootState.index]?.name !== 'onboarding') {
    root.dispatch(StackActions.popTo('onboarding'));
  }
  const onboarding = root.getState()?.routes.find((route) => route.name === 'onboarding');
  const onboardingKey = onboarding?.state?.key;
  if (onboardingKey && (onboarding?.state?.index ?? 0) > 0) {
    root.dispatch({ ...StackActions.popToTop(), target: onboardingKey });
  }
}
