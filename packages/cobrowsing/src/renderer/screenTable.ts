import type { CoBrowseScreen } from './types';

// Open table: the app enters its screens at startup, before anything is drawn.
const screens = new Map<string, CoBrowseScreen>();

/** Enters a screen that the agent can open by name as a step of a form. */
export function registerScreen(name: string, component: CoBrowseScreen): void {
  screens.set(name, component);
}

/** The screen entered under `name`; names are outside input, so only own entries count. */
export function screenFor(name: unknown): CoBrowseScreen | undefined {
  return typeof name === 'string' ? screens.get(name) : undefined;
}

/** Empties the table (tests). */
export function clearScreens(): void {
  screens.clear();
}
