import { isRecord } from '../basics/isRecord';
import type { SessionTransform } from '../sync/sessionDocument';
import type { PanelSectionKey, SectionTransform } from './panelContract';

/** A change of one section as a change of the whole document; the other members stay as they are. */
export function inSection(key: PanelSectionKey, transform: SectionTransform): SessionTransform {
  return (document) => {
    const section = document[key];
    return { ...document, [key]: transform(isRecord(section) ? section : {}) };
  };
}
