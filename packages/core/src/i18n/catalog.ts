/**
 * The text catalogs: one tree per language, assembled by the app from the sections that each
 * package provides. A section is a record of entries; an entry is plain text, rich text, a
 * list of texts (nested at most one level), a record of entries, or a sound file name (text).
 */
import { listField } from '../basics/jsonFields';

/** Where a link inside a rich text leads: a sheet with further rich text, or a web page. */
export type RichTextLink =
  | { kind: 'sheet'; title?: string; content: RichText }
  | { kind: 'web'; url: string; title?: string };

/** A styled run of text; `size` is the font size where the run asks for one. */
export type RichTextRun = {
  text: string;
  style?: 'plain' | 'bold' | 'heading';
  size?: number;
  link?: RichTextLink;
};

export type RichTextBlock =
  | { type: 'paragraph'; runs: RichTextRun[] }
  | { type: 'bulletList'; title?: RichTextRun; items: RichTextRun[][] };

/** Formatted content: paragraphs of runs and titled bullet lists. */
export type RichText = { richText: RichTextBlock[] };

export type TextList = (string | string[])[];

export type CatalogEntry = string | RichText | TextList | { [key: string]: CatalogEntry };

export type CatalogSection = { [key: string]: CatalogEntry };

/** The sections every catalog has; each package fills its own. */
export const CATALOG_SECTIONS = [
  'login',
  'input',
  'location',
  'vo',
  'esign',
  'payment',
  'video',
  'global',
  'documentUpload',
] as const;

export type CatalogSectionName = (typeof CATALOG_SECTIONS)[number];

/** One language's catalog. `useTexts` reads a section, typed by `TextContributions`. */
export type Catalog = { [section: string]: CatalogSection };

/** What a package exports: its sections in both languages. */
export type CatalogContribution = {
  enUS: { [section: string]: CatalogSection };
  zhHK: { [section: string]: CatalogSection };
};

export function isRichText(entry: unknown): entry is RichText {
  return listField(entry, 'richText') !== undefined;
}

/**
 * Lays the contributions' sections side by side into the two catalogs. A section given twice
 * is merged key by key, so two packages may share one section without losing texts.
 */
export function composeCatalogs(contributions: CatalogContribution[]): {
  enUS: Catalog;
  zhHK: Catalog;
} {
  const compose = (language: 'enUS' | 'zhHK'): Catalog => {
    const catalog: Catalog = {};
    for (const contribution of contributions) {
      for (const [name, section] of Object.entries(contribution[language])) {
        catalog[name] = { ...(catalog[name] ?? {}), ...section };
      }
    }
    return catalog;
  };
  return { enUS: compose('enUS'), zhHK: compose('zhHK') };
}

/** Paths of every leaf of a catalog, in order; used to check that two catalogs match. */
export function catalogKeyPaths(tree: unknown, prefix = ''): string[] {
  if (isRichText(tree) || typeof tree !== 'object' || tree === null || Array.isArray(tree)) {
    return [prefix];
  }
  return Object.keys(tree)
    .sort()
    .flatMap((key) =>
      catalogKeyPaths((tree as Record<string, unknown>)[key], prefix ? `${prefix}.${key}` : key),
    );
}
