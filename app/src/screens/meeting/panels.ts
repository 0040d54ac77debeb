import { createElement, type ComponentType, type ReactElement } from 'react';

import type { LazyComponent, SessionTransform } from '@navri/core';

/** The sections that bring a panel over the meeting, in the order they take precedence. */
export const PANEL_SECTIONS = ['form', 'esign', 'doc', 'video'] as const;

export type PanelSection = (typeof PANEL_SECTIONS)[number];

export type PanelProps = { mutate: (transform: SessionTransform) => void };

export type PanelComponent = ComponentType<PanelProps>;

// A panel that loads late can fetch its code ahead of its first drawing.
type RegisteredPanel = PanelComponent | LazyComponent<PanelProps>;

const panels = new Map<PanelSection, RegisteredPanel>();

/** Each feature puts its panel here at startup; an open section without one shows nothing. */
export function registerPanel(section: PanelSection, Component: RegisteredPanel): void {
  panels.set(section, Component);
}

/**
 * The registered panel of a section, drawn with these props. A registered component stays the
 * same for the life of the app, so the panel keeps its state across the meeting's renders.
 */
export function renderPanel(section: PanelSection, props: PanelProps): ReactElement | null {
  const Component = panels.get(section);
  return Component ? createElement(Component, props) : null;
}

/** The preloads of the registered panels that load late, most needed first. */
export function panelPreloads(): (() => Promise<void>)[] {
  return PANEL_SECTIONS.flatMap((section) => {
    const Component = panels.get(section);
    return Component && 'preload' in Component ? [Component.preload] : [];
  });
}

/** Empties the registry (tests). */
export function clearPanels(): void {
  panels.clear();
}
