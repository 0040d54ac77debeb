type Json = Record<string, unknown>;

// Long enough to need scrolling on a phone, so the declaration box stays locked until read.
const DECLARATION_CLAUSES = [
  'I declare that the answers and statements in this application are true and complete, and that I have not withheld any fact that could influence the acceptance of this application or the terms of the policy.',
  'I understand that if any answer is untrue or incomplete, the insurer may declare the policy void and refuse any claim made under it.',
  'I authorise any physician, hospital, clinic or other insurer that holds records about me to give the insurer any information it asks for in connection with this application or any claim.',
  'I understand that the policy takes effect only when the insurer has accepted this application in writing and the first premium has been paid in full.',
  'I have read and understood the Personal Information Collection Statement, and I agree that my personal data may be used for the purposes set out in it, including the administration of the policy.',
  'I confirm that the financial consultant has explained the nature of the product, its fees and charges, the surrender values and the risks involved, and has given me the product brochure.',
  'I understand that I may cancel the policy within the cooling-off period by written notice to the insurer, and that any premium paid will then be refunded without interest.',
  'I confirm that I am inside Hong Kong at the time of signing this application.',
];

const declarationHtml = [
  '<p><b>Declaration</b> <tooltip><span>Read every clause before you tick the box below.</span></tooltip></p>',
  '<ol>',
  ...DECLARATION_CLAUSES.map((clause) => `<li>${clause}</li>`),
  '</ol>',
  '<p>Questions? Read the <a href="https://example.com/terms" color="#0045B6">policy terms</a> or call <a href="tel:+85221234567">2123 4567</a>.</p>',
].join('');

const yesNo = [
  { label: 'Yes', value: true },
  { label: 'No', value: false },
];

/**
 * The sample application form of the agent console: groups in cards, every template, optional
 * fields, each keyboard, a group the agent can show or hide (`showOnlyWhen`), tooltips, and a
 * long declaration followed by its checkbox.
 */
export function sampleApplicationForm(): Json {
  return {
    isOpen: true,
    formValue: {},
    errors: {},
    definitions: [
      { Template: 'Text', props: { type: 'H1', children: 'Life insurance application' } },
      {
        Template: 'Text',
        props: {
          children: 'Fill in each field with your financial consultant.',
          reminderText: 'Your answers reach your consultant as you type.',
        },
      },
      {
        Container: 'Card',
        props: { title: 'Applicant' },
        children: [
          { Template: 'TextField', path: 'fullName', props: { label: 'Full name', inputType: 0 } },
          {
            Template: 'TextField',
            path: 'preferredName',
            optional: true,
            props: { label: 'Preferred name', inputType: 1 },
          },
          { Template: 'DateTimePicker', path: 'dateOfBirth', props: { label: 'Date of birth' } },
          {
            Template: 'Picker',
            path: 'maritalStatus',
            props: {
              label: 'Marital status',
              options: [
                { label: 'Single', value: 'single' },
                { label: 'Married', value: 'married' },
                { label: 'Divorced', value: 'divorced' },
                { label: 'Widowed', value: 'widowed' },
              ],
            },
          },
          {
            Template: 'TextField',
            path: 'monthlyIncome',
            props: {
              label: 'Monthly income (HKD)',
              inputType: 2,
              thousandSeparator: true,
              modalText: 'Your income before tax, from all sources.',
            },
          },
          {
            Template: 'TextField',
            path: 'dependants',
            props: { label: 'Number of dependants', inputType: 3, optional: true },
          },
        ],
      },
      {
        Container: 'Card',
        props: { title: 'Health' },
        children: [
          {
            Template: 'RadioButtonGroup',
            path: 'smoker',
            props: { label: 'Have you smoked in the past 12 months?', options: yesNo },
          },
          {
            Template: 'CheckboxGroup',
            path: 'conditions',
            isOptional: true,
            props: {
              label: 'Conditions you have been treated for',
              options: [
                { label: 'Diabetes', value: 'diabetes' },
                { label: 'Heart disease', value: 'heart' },
                { label: 'Asthma', value: 'asthma' },
              ],
            },
          },
        ],
      },
      {
        Container: 'Card',
        showOnlyWhen: false,
        props: { title: 'Smoking habits' },
        children: [
          {
            Template: 'TextField',
            path: 'cigarettesPerDay',
            props: { label: 'Cigarettes per day', inputType: 3 },
          },
        ],
      },
      {
        Container: 'Card',
        props: { title: 'Declaration' },
        children: [
          {
            Template: 'Text',
            props: {
              type: 'LABEL',
              children: 'Cooling-off period',
              modalText: 'You may cancel within 21 days of receiving the policy.',
            },
          },
          { Template: 'HtmlText', props: { children: declarationHtml, currentLocale: 'en' } },
          {
            Template: 'Checkbox',
            path: 'declaration',
            props: { label: 'I have read and agree to the declaration' },
          },
        ],
      },
    ],
  };
}
