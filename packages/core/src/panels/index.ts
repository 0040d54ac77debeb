export {
  PANEL_SECTION_KEYS,
  type PanelDescription,
  type PanelProps,
  type PanelSectionKey,
  type SectionTransform,
} from './panelContract';
export { inSection } from './sectionTransform';
