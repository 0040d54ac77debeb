export * from './catalog';
export { coreCatalog } from './sections';
export type { GlobalTexts, InputTexts } from './sections';
export type {
  TextContribution,
  TextContributions,
  TextSection,
  TextSectionName,
} from './textSections';
