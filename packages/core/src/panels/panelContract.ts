import type { ComponentType } from 'react';

import type { Json } from '../basics/jsonFields';

/**
 * The sections of the session document that bring a panel over the meeting, in the order they
 * take precedence when the agent leaves more than one open.
 */
export const PANEL_SECTION_KEYS = ['form', 'esign', 'doc', 'video'] as const;

export type PanelSectionKey = (typeof PANEL_SECTION_KEYS)[number];

/** A change of one section of the session document. It may run more than once: keep it pure. */
export type SectionTransform = (section: Json) => Json;

/** What the meeting hands the panel of its open section. */
export type PanelProps = {
  /** The open section, as the customer's copy of the document holds it. */
  section: Json;
  /** The document's language member (`lang`): the panel's texts follow it. */
  lang: unknown;
  /** Changes the panel's own section, and nothing else of the document. */
  mutate: (transform: SectionTransform) => void;
};

/** How the app knows a panel: one entry of its panel table for each panel section. */
export type PanelDescription = {
  /** Fetches the panel's code; it runs when the agent first opens the section, or in idle time. */
  load: () => Promise<ComponentType<PanelProps>>;
  /** What is reported each time the panel is chosen. */
  telemetry: { screen: string; trace: string };
  /** While it is open the call's cameras are held in the small tile beside it. */
  holdsCameras: boolean;
};
