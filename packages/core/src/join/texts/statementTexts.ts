import type { RichText, RichTextBlock } from '../../i18n/catalog';

/*
 * The Personal Information Collection Statement, opened from the login screen's statement link.
 * "{{KEY}}" stands for a deployment setting, filled in when the text is drawn.
 */

const paragraph = (text: string): RichTextBlock => ({ type: 'paragraph', runs: [{ text }] });
const bold = (text: string): RichTextBlock => ({
  type: 'paragraph',
  runs: [{ text, style: 'bold' }],
});

export const statementEnUS: RichText = {
  richText: [
    bold('Personal Information Collection Statement (“PICS”)'),
    paragraph(
      'Kestrovale Life Insurance (Hong Kong) Limited (“Kestrovale”, “we” or “us”) is committed to protecting your privacy. ' +
        'To provide you with insurance and financial products and services, we collect personal information such as your name, ' +
        'identity document details, date of birth, contact details, occupation, financial situation, health information and the ' +
        'recordings and images of this video meeting. Besides collecting it from you, we may collect personal information from ' +
        'your financial consultant, other insurers, medical practitioners, employers, credit reference agencies and public sources.',
    ),
    bold('1. Purpose of Collection'),
    paragraph(
      'Your personal information may be used for: (a) processing and assessing your application; (b) underwriting and ' +
        'administering your policy; (c) verifying your identity; (d) processing premium payments; (e) handling claims and ' +
        'benefits; (f) customer service and communications; (g) reinsurance; (h) preventing and detecting fraud and crime; ' +
        '(i) audit, compliance and risk management; (j) research and statistical analysis; (k) complying with laws, regulations, ' +
        'codes and guidelines; (l) complying with requests of regulators and authorities; (m) keeping records of the sales ' +
        'process, including audio and screen recordings; and (n) purposes directly related to any of the above. With your ' +
        'consent only, we may use your name and contact details for direct marketing of our products and services. We may also ' +
        'use the information to improve our services. We keep personal information no longer than is necessary for these ' +
        'purposes and as the law requires.',
    ),
    bold('2. Classes of Transferees'),
    paragraph(
      'For the purposes above, your personal information may be transferred, within or outside Hong Kong, to companies of the ' +
        'Kestrovale group and to these classes of third parties: (a) financial consultants and intermediaries; (b) reinsurers; ' +
        '(c) medical practitioners and laboratories; (d) claims investigators and loss adjusters; (e) banks and payment ' +
        'processors; (f) administrative, telecommunications, computer, data processing and storage service providers; ' +
        '(g) auditors, lawyers and other professional advisers; (h) other insurers and industry databases; (i) credit reference ' +
        'and debt collection agencies; (j) regulators, courts and government authorities; (k) the Insurance Authority; ' +
        '(l) fraud prevention agencies; (m) any actual or proposed assignee or transferee of our business; and (n) any person to ' +
        'whom we are obliged to disclose by law. Personal information may also be transferred in connection with a merger, ' +
        'acquisition or transfer of business, or where a legal requirement so demands.',
    ),
    bold('3. Consequence of failing to provide Personal Information'),
    paragraph(
      'Unless stated otherwise, providing your personal information is mandatory. If you do not provide it, we may not be able ' +
        'to process your application or provide the products and services that you have asked for.',
    ),
    bold('4. Access and Correction Rights'),
    {
      type: 'paragraph',
      runs: [
        {
          text:
            'Under the Personal Data (Privacy) Ordinance you have the right to ask whether we hold your personal information, to ' +
            'obtain a copy of it and to ask us to correct it if it is inaccurate. We may charge a reasonable fee for a request for ' +
            'access. To make a request, please contact our ',
        },
        {
          text: 'Customer Service',
          link: {
            kind: 'sheet',
            title: 'Customer Service',
            content: {
              richText: [
                paragraph('Please write to our Customer Service at:'),
                bold('{{CUSTOMER_SERVICE_EMAIL}}'),
              ],
            },
          },
        },
        {
          text:
            '. Where the EU General Data Protection Regulation applies, you may also have the rights to erasure, to restriction of ' +
            'processing, to data portability and to object to processing. For details, please read the ',
        },
        {
          text: 'Privacy Notice',
          link: {
            kind: 'web',
            title: 'Privacy Notice',
            url: '{{PRIVACY_POLICY_URL}}/en/privacy-notice/',
          },
        },
        { text: ' on our website.' },
      ],
    },
  ],
};

export const statementZhHK: RichText = {
  richText: [
    bold('收集個人資料聲明'),
    paragraph(
      '凱澄人壽保險（香港）有限公司（「凱澄」或「我們」）致力保障您的私隱。為向您提供保險及金融產品和服務，我們會收集您的個人資料，' +
        '例如姓名、身份證明文件資料、出生日期、聯絡資料、職業、財務狀況、健康資料，以及本視像會議的錄音及影像。除直接向您收集外，' +
        '我們亦可能向您的財務顧問、其他保險公司、醫生、僱主、信貸資料機構及公開來源收集您的個人資料。',
    ),
    bold('1. 收集資料之目的'),
    paragraph(
      '您的個人資料可用於：(a) 處理及評估您的申請；(b) 核保及管理您的保單；(c) 核實您的身份；(d) 處理保費繳付；(e) 處理索償及利益；' +
        '(f) 客戶服務及通訊；(g) 再保險；(h) 防止及偵查欺詐及罪行；(i) 審計、合規及風險管理；(j) 研究及統計分析；' +
        '(k) 遵守法律、規例、守則及指引；(l) 遵從監管機構及當局的要求；(m) 保存銷售過程的紀錄，包括錄音及螢幕錄影；' +
        '及 (n) 與上述任何一項直接有關的目的。我們只會在取得您同意後，使用您的姓名及聯絡資料直接推廣我們的產品及服務。' +
        '我們亦可能使用有關資料以改善我們的服務。我們保存個人資料的時間不會超過達致上述目的所需及法律所規定的期限。',
    ),
    bold('2. 被資料轉交者的類別'),
    paragraph(
      '為上述目的，您的個人資料可能會在香港境內或境外轉交予凱澄集團旗下公司及以下類別的第三方：(a) 財務顧問及中介人；(b) 再保險公司；' +
        '(c) 醫生及化驗所；(d) 索償調查員及理賠師；(e) 銀行及付款處理機構；(f) 行政、電訊、電腦、數據處理及儲存服務供應商；' +
        '(g) 核數師、律師及其他專業顧問；(h) 其他保險公司及業界資料庫；(i) 信貸資料及追收欠款機構；(j) 監管機構、法院及政府當局；' +
        '(k) 保險業監管局；(l) 防止欺詐機構；(m) 我們業務的任何實際或建議承讓人或受讓人；及 (n) 依法我們須向其披露資料的任何人士。' +
        '在合併、收購或業務轉讓的情況下，或在法律規定下，個人資料亦可能被轉交。',
    ),
    bold('3. 未能提供個人資料的影響'),
    paragraph(
      '除另有說明外，提供個人資料是必須的。如您未能提供有關資料，我們可能無法處理您的申請或提供您所要求的產品及服務。',
    ),
    bold('4. 查閱和更正的權利'),
    {
      type: 'paragraph',
      runs: [
        {
          text:
            '根據《個人資料（私隱）條例》，您有權查詢我們是否持有您的個人資料、索取有關資料的副本，並在資料不準確時要求我們更正。' +
            '我們可就查閱資料的要求收取合理費用。如欲提出要求，請聯絡我們的',
        },
        {
          text: '客戶服務部',
          link: {
            kind: 'sheet',
            title: '客戶服務部',
            content: {
              richText: [
                paragraph('請電郵至我們的客戶服務部：'),
                bold('{{CUSTOMER_SERVICE_EMAIL}}'),
              ],
            },
          },
        },
        {
          text: '。如歐盟《通用數據保障條例》適用，您亦可能享有刪除資料、限制處理、資料可攜及反對處理資料的權利。詳情請參閱我們網站上的',
        },
        {
          text: '私隱通知',
          link: {
            kind: 'web',
            title: '私隱通知',
            url: '{{PRIVACY_POLICY_URL}}/tc/privacy-notice/',
          },
        },
        { text: '。' },
      ],
    },
  ],
};
