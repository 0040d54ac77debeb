import type { RichText } from '../i18n/catalog';
import { richTextPlain } from './richTextPlain';

describe('richTextPlain', () => {
  it('joins paragraphs, lists and link runs into one line with the settings filled', () => {
    const content: RichText = {
      richText: [
        {
          type: 'paragraph',
          runs: [
            { text: 'I have read the ' },
            {
              text: 'Statement',
              link: { kind: 'sheet', content: { richText: [] } },
            },
            { text: '\nat {{PRIVACY_POLICY_URL}}.', style: 'bold' },
          ],
        },
        {
          type: 'bulletList',
          title: { text: 'Notes:' },
          items: [[{ text: 'one' }], [{ text: 'two ' }, { text: 'parts' }]],
        },
      ],
    };
    expect(richTextPlain(content, { PRIVACY_POLICY_URL: 'example.test' })).toBe(
      'I have read the Statement at example.test. Notes: one two parts',
    );
  });

  it('gives an empty name for empty content', () => {
    expect(richTextPlain({ richText: [] }, {})).toBe('');
  });
});
