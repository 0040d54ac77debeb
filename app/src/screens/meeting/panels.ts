import { type LazyComponent } from '@navri/core/kit';
import { PANEL_SECTION_KEYS, type PanelProps, type PanelSectionKey } from '@navri/core/panels';
import type { ComponentType } from 'react';

import { lazyPanel } from './lazyPanel';
import { PANEL_TABLE } from './panelTable';

export type PanelSection = PanelSectionKey;

/** The panel drawn for each section; tests hand the meeting their own. */
export type MeetingPanels = Partial<Record<PanelSectionKey, ComponentType<PanelProps>>>;

// Made once: a panel keeps its state across the meeting's renders.
const TABLE_PANELS = Object.fromEntries(
  PANEL_SECTION_KEYS.map((key) => [
    key,
    lazyPanel(PANEL_TABLE[key].telemetry.screen, PANEL_TABLE[key].load),
  ]),
) as Record<PanelSectionKey, LazyComponent<PanelProps>>;

/** The table's panels, each fetched when first drawn. */
export const MEETING_PANELS: MeetingPanels = TABLE_PANELS;

/** The preloads of the table's panels, most needed first. */
export function panelPreloads(): (() => Promise<void>)[] {
  return PANEL_SECTION_KEYS.map((key) => TABLE_PANELS[key].preload);
}
