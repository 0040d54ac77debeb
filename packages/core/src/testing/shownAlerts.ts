import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The alerts on show. An alert's box says its role without being one accessibility element
 * (its buttons must stay reachable one by one), so the role queries do not find it.
 */
export function shownAlerts(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert',
  );
}

/** The one alert on show: its message and, in order, the only buttons it offers. */
export function expectAlert(message: string | RegExp, buttons: readonly string[]): void {
  const alerts = shownAlerts();
  expect(alerts).toHaveLength(1);
  const alert = within(alerts[0] as ReactTestInstance);
  expect(alert.getByText(message)).toBeOnTheScreen();
  const offered = alert.queryAllByRole('button');
  expect(offered).toHaveLength(buttons.length);
  buttons.forEach((name, index) => {
    expect(alert.getByRole('button', { name })).toBe(offered[index]);
  });
}
