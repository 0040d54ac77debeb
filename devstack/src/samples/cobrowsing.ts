/*
 * Builds the long insurance application form as plain JSON in one of two languages.
 * `sampleApplicationForm` turns the language into a picker function once and hands it to small
 * helpers, which return the declaration's HTML and the yes/no options with their texts already
 * chosen. Nothing is shared between calls, so a caller may change the result without touching the
 * next one. What the two languages may differ in is limited to customer texts and `currentLocale`;
 * samples/language.test.ts compares the rest for equality.
 */
import { inLanguage, type SampleLanguage } from './language';
import type { Json } from '@navri/core/basics';

/**
 * The type of the function that `inLanguage` returns, taken from it so that the helpers follow if
 * its signature changes. Within this module the name hides TypeScript's built-in `Pick` utility
 * type. Helpers take this function instead of a language code, so the language is resolved in one
 * place.
 */
type Pick = ReturnType<typeof inLanguage>;

// Long enough to need scrolling on a phone, so the declaration box stays locked until read.
const declarationClauses = (t: Pick) => [
  t(
    'I declare that the answers and statements in this application are true and complete, and that I have not withheld any fact that could influence the acceptance of this application or the terms of the policy.',
    '本人聲明本申請書內的答覆及陳述均屬真實及完整，且並無隱瞞任何可能影響本申請獲接納或保單條款的事實。',
  ),
  t(
    'I understand that if any answer is untrue or incomplete, the insurer may declare the policy void and refuse any claim made under it.',
    '本人明白如任何答覆不真實或不完整，保險公司可宣告保單無效，並拒絕根據保單提出的任何索償。',
  ),
  t(
    'I authorise any physician, hospital, clinic or other insurer that holds records about me to give the insurer any information it asks for in connection with this application or any claim.',
    '本人授權任何持有本人紀錄的醫生、醫院、診所或其他保險公司，向保險公司提供其就本申請或任何索償所要求的資料。',
  ),
  t(
    'I understand that the policy takes effect only when the insurer has accepted this application in writing and the first premium has been paid in full.',
    '本人明白保單只會在保險公司以書面接納本申請及首期保費已全數繳付後生效。',
  ),
  t(
    'I have read and understood the Personal Information Collection Statement, and I agree that my personal data may be used for the purposes set out in it, including the administration of the policy.',
    '本人已閱讀並明白個人資料收集聲明，並同意本人的個人資料可用於聲明所列的用途，包括保單的管理。',
  ),
  t(
    'I confirm that the financial consultant has explained the nature of the product, its fees and charges, the surrender values and the risks involved, and has given me the product brochure.',
    '本人確認財務顧問已解釋產品的性質、費用及收費、退保價值及所涉風險，並已向本人提供產品小冊子。',
  ),
  t(
    'I understand that I may cancel the policy within the cooling-off period by written notice to the insurer, and that any premium paid will then be refunded without interest.',
    '本人明白可於冷靜期內以書面通知保險公司取消保單，已繳付的保費將不計利息退還。',
  ),
  t(
    'I confirm that I am inside Hong Kong at the time of signing this application.',
    '本人確認簽署本申請書時身處香港境內。',
  ),
];

/**
 * Joins the heading, the numbered clauses and the contact line into one string with no separator,
 * since `HtmlText` takes a single text. Each clause is wrapped as it stands, so the eight clauses
 * give eight `li` items, and a clause containing `<` or `&` would be read as markup because
 * nothing is escaped here. The language test replaces whole tags with spaces before looking for
 * Latin words, so tag names and link attributes may stay in Latin letters in the Chinese text,
 * while words between the tags may not.
 */
const declarationHtml = (t: Pick) =>
  [
    t(
      '<p><b>Declaration</b> <tooltip><span>Read every clause before you tick the box below.</span></tooltip></p>',
      '<p><b>聲明</b> <tooltip><span>請先閱讀每一條款，然後才在下方的方格加上剔號。</span></tooltip></p>',
    ),
    '<ol>',
    ...declarationClauses(t).map((clause) => `<li>${clause}</li>`),
    '</ol>',
    t(
      '<p>Questions? Read the <a href="https://example.com/terms" color="#0045B6">policy terms</a> or call <a href="tel:+85221234567">2123 4567</a>.</p>',
      '<p>有疑問？請閱讀<a href="https://example.com/terms" color="#0045B6">保單條款</a>或致電<a href="tel:+85221234567">2123 4567</a>。</p>',
    ),
  ].join('');

/**
 * A function and not a constant because the labels depend on the language. The values are the
 * booleans true and false, not the strings 'true' and 'false', so code that reads the answer must
 * not treat `false` as unanswered.
 */
const yesNo = (t: Pick) => [
  { label: t('Yes', '是'), value: true },
  { label: t('No', '否'), value: false },
];

/**
 * The sample application form of the agent console: groups in cards, every template, optional
 * fields, each keyboard, a group the agent can show or hide (`showOnlyWhen`), tooltips, and a
 * long declaration followed by its checkbox.
 */
export function sampleApplicationForm(language: SampleLanguage = 'en'): Json {
  // `t` covers the texts, but `language` itself is needed once more below: the declaration's
  // `currentLocale` turns 'zh_tc' into 'zh' and anything else into 'en'. Since that value differs
  // between the languages without being a customer text, the language test leaves `currentLocale`
  // out of its comparison by name; another such field would need the same exception.
  const t = inLanguage(language);
  // The order of `definitions` matters for the declaration, whose `HtmlText` comes before the
  // checkbox that depends on it being read. The smoking card's `showOnlyWhen` is a fixed `false`
  // and is not computed from the `smoker` answer, so choosing Yes changes nothing in this JSON by
  // itself. Optional fields are marked in different places: `optional` beside the path for
  // `preferredName`, `isOptional` for `conditions`, and `optional` inside `props` for
  // `dependants`. Of the `inputType` values 0 to 3, `preferredName` is the only field using 1, so
  // removing it would leave that case without a sample.
  return {
    isOpen: true,
    formValue: {},
    errors: {},
    definitions: [
      {
        Template: 'Text',
        props: { type: 'H1', children: t('Life insurance application', '人壽保險申請書') },
      },
      {
        Template: 'Text',
        props: {
          children: t(
            'Fill in each field with your financial consultant.',
            '請與您的財務顧問一同填寫每一欄。',
          ),
          reminderText: t(
            'Your answers reach your consultant as you type.',
            '您輸入的答案會即時傳送給您的顧問。',
          ),
        },
      },
      {
        Container: 'Card',
        props: { title: t('Applicant', '申請人') },
        children: [
          {
            Template: 'TextField',
            path: 'fullName',
            props: { label: t('Full name', '全名'), inputType: 0 },
          },
          {
            Template: 'TextField',
            path: 'preferredName',
            optional: true,
            props: { label: t('Preferred name', '慣用名稱'), inputType: 1 },
          },
          {
            Template: 'DateTimePicker',
            path: 'dateOfBirth',
            props: { label: t('Date of birth', '出生日期') },
          },
          {
            Template: 'Picker',
            path: 'maritalStatus',
            props: {
              label: t('Marital status', '婚姻狀況'),
              options: [
                { label: t('Single', '單身'), value: 'single' },
                { label: t('Married', '已婚'), value: 'married' },
                { label: t('Divorced', '離婚'), value: 'divorced' },
                { label: t('Widowed', '喪偶'), value: 'widowed' },
              ],
            },
          },
          {
            Template: 'TextField',
            path: 'monthlyIncome',
            props: {
              label: t('Monthly income (HKD)', '每月收入（港元）'),
              inputType: 2,
              thousandSeparator: true,
              modalText: t('Your income before tax, from all sources.', '您所有來源的稅前收入。'),
            },
          },
          {
            Template: 'TextField',
            path: 'dependants',
            props: { label: t('Number of dependants', '受養人數目'), inputType: 3, optional: true },
          },
        ],
      },
      {
        Container: 'Card',
        props: { title: t('Health', '健康') },
        children: [
          {
            Template: 'RadioButtonGroup',
            path: 'smoker',
            props: {
              label: t('Have you smoked in the past 12 months?', '您在過去12個月內有否吸煙？'),
              options: yesNo(t),
            },
          },
          {
            Template: 'CheckboxGroup',
            path: 'conditions',
            isOptional: true,
            props: {
              label: t('Conditions you have been treated for', '您曾接受治療的疾病'),
              options: [
                { label: t('Diabetes', '糖尿病'), value: 'diabetes' },
                { label: t('Heart disease', '心臟病'), value: 'heart' },
                { label: t('Asthma', '哮喘'), value: 'asthma' },
              ],
            },
          },
        ],
      },
      {
        Container: 'Card',
        showOnlyWhen: false,
        props: { title: t('Smoking habits', '吸煙習慣') },
        children: [
          {
            Template: 'TextField',
            path: 'cigarettesPerDay',
            props: { label: t('Cigarettes per day', '每日吸煙數量'), inputType: 3 },
          },
        ],
      },
      {
        Container: 'Card',
        props: { title: t('Declaration', '聲明') },
        children: [
          {
            Template: 'Text',
            props: {
              type: 'LABEL',
              children: t('Cooling-off period', '冷靜期'),
              modalText: t(
                'You may cancel within 21 days of receiving the policy.',
                '您可於收到保單後21日內取消。',
              ),
            },
          },
          {
            Template: 'HtmlText',
            props: {
              children: declarationHtml(t),
              currentLocale: language === 'zh_tc' ? 'zh' : 'en',
            },
          },
          {
            Template: 'Checkbox',
            path: 'declaration',
            props: {
              label: t('I have read and agree to the declaration', '本人已閱讀並同意上述聲明'),
            },
          },
        ],
      },
    ],
  };
}
