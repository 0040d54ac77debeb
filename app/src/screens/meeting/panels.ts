import { createElement, type ComponentType, type ReactElement } from 'react';

import type { SessionTransform } from '@navri/core';

/** The sections that bring a panel over the meeting, in the order they take precedence. */
export const PANEL_SECTIONS = ['form', 'esign', 'doc', 'video'] as const;

export type PanelSection = (typeof PANEL_SECTIONS)[number];

export type PanelProps = { mutate: (transform: SessionTransform) => void };

export type PanelComponent = ComponentType<PanelProps>;

const panels = new Map<PanelSection, PanelComponent>();

/** Each feature puts its panel here at startup; an open section without one shows nothing. */
export function registerPanel(section: PanelSection, Component: PanelComponent): void {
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

/** Empties the registry (tests). */
export function clearPanels(): void {
  panels.clear();
}
