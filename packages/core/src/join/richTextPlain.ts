import type { RichText, RichTextRun } from '../i18n/catalog';
import { fillSettings } from './RichTextView';

type Settings = Parameters<typeof fillSettings>[1];

const runsText = (runs: RichTextRun[], settings: Settings) =>
  runs.map((run) => fillSettings(run.text, settings)).join('');

/** The words of formatted content as one line, for a control's screen-reader label. */
export function richTextPlain(content: RichText, settings: Settings): string {
  return content.richText
    .map((block) =>
      block.type === 'paragraph'
        ? runsText(block.runs, settings)
        : [
            block.title ? runsText([block.title], settings) : '',
            ...block.items.map((item) => runsText(item, settings)),
          ]
            .filter((text) => text !== '')
            .join(' '),
    )
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
