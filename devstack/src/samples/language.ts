/** The language of a sample: the panel language the agent chose (`lang` of the document). */
export type SampleLanguage = 'en' | 'zh_tc';

export const sampleLanguage = (value: unknown): SampleLanguage =>
  value === 'zh_tc' ? 'zh_tc' : 'en';

/** Picks the text of a sample in its language. */
export const inLanguage =
  (language: SampleLanguage) =>
  (english: string, chinese: string): string =>
    language === 'zh_tc' ? chinese : english;
