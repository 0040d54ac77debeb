type Json = Record<string, unknown>;

// The sample application form's texts as an agent serving a Chinese-speaking customer writes
// them: the panel's own texts follow the document's language, the agent's come as written.
const CHINESE: Record<string, string> = {
  'Life insurance application': '人壽保險申請書',
  'Fill in each field with your financial consultant.': '請與你的財務顧問一同填寫每一欄。',
  'Your answers reach your consultant as you type.': '你輸入的答案會即時傳送給你的顧問。',
  Applicant: '申請人',
  'Full name': '全名',
  'Preferred name': '慣用名稱',
  'Date of birth': '出生日期',
  'Marital status': '婚姻狀況',
  Single: '單身',
  Married: '已婚',
  Divorced: '離婚',
  Widowed: '喪偶',
  'Monthly income (HKD)': '每月收入（港元）',
  'Your income before tax, from all sources.': '你所有來源的稅前收入。',
  'Number of dependants': '受養人數目',
  Health: '健康',
  'Have you smoked in the past 12 months?': '你在過去 12 個月內有否吸煙？',
  Yes: '是',
  No: '否',
  'Conditions you have been treated for': '你曾接受治療的疾病',
  Diabetes: '糖尿病',
  'Heart disease': '心臟病',
  Asthma: '哮喘',
  'Smoking habits': '吸煙習慣',
  'Cigarettes per day': '每日吸煙數量',
  Declaration: '聲明',
  'Cooling-off period': '冷靜期',
  'You may cancel within 21 days of receiving the policy.': '你可於收到保單後 21 日內取消。',
  'I have read and agree to the declaration': '我已閱讀並同意以上聲明',
};

const CLAUSES = [
  '本人聲明本申請書內的答覆及陳述均屬真實及完整，並無隱瞞任何可影響保險公司接納本申請或保單條款的事實。',
  '本人明白如任何答覆不真實或不完整，保險公司可宣告保單無效並拒絕任何索償。',
  '本人授權任何持有本人紀錄的醫生、醫院、診所或其他保險公司，向保險公司提供其就本申請或任何索償所要求的資料。',
  '本人明白保單只於保險公司以書面接納本申請並全數繳付首期保費後生效。',
  '本人已閱讀並明白《收集個人資料聲明》，並同意本人的個人資料可用於其中所列的用途，包括保單的管理。',
  '本人確認財務顧問已解釋產品的性質、費用及收費、退保價值及所涉風險，並已給予本人產品小冊子。',
  '本人明白可於冷靜期內以書面通知保險公司取消保單，而已繳付的保費將獲無息退還。',
  '本人確認於簽署本申請書時身處香港。',
];

const DECLARATION_HTML = [
  '<p><b>聲明</b> <tooltip><span>剔選下方方格前，請細閱每項條款。</span></tooltip></p>',
  '<ol>',
  ...CLAUSES.map((clause) => `<li>${clause}</li>`),
  '</ol>',
  '<p>如有疑問，請閱讀<a href="https://example.com/terms" color="#0045B6">保單條款</a>或致電<a href="tel:+85221234567">2123 4567</a>。</p>',
].join('');

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function translate(value: unknown): unknown {
  if (typeof value === 'string') return CHINESE[value] ?? value;
  if (Array.isArray(value)) return value.map(translate);
  if (!isJson(value)) return value;
  if (value.Template === 'HtmlText' && isJson(value.props)) {
    return { ...value, props: { ...value.props, children: DECLARATION_HTML, currentLocale: 'zh' } };
  }
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, translate(inner)]));
}

/** The sample form section with the agent's texts in Traditional Chinese. */
export function inChinese(form: Json): Json {
  return translate(form) as Json;
}
