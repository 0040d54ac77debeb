/*
 * Builds the e-sign section as JSON: what is being applied for, the documents to download, and
 * where and by whom to sign. The caller's base URL becomes the origin of each endpoint, while the
 * paths come from the constants in ../esign, so the sample follows when those change. The
 * authorization is passed through untouched and sits once at the top of the section, not in the
 * individual `headers`.
 */
import { ESIGN_DOCUMENT_PATH, ESIGN_SUBMIT_PATH } from '../esign';
import { inLanguage, type SampleLanguage } from './language';
import type { Json } from '@navri/core/basics';

/** A short reference signature: two strokes, as the pad records them. */
function referenceStrokes(): Json[] {
  // Times step by 16 from a fixed base, so the third point of a stroke gets 1_700_000_000_032. The
  // index restarts with each stroke, and fixed times keep the output identical on every call.
  const stroke = (points: [number, number][]) => ({
    color: 'black',
    points: points.map(([x, y], index) => ({ time: 1_700_000_000_000 + index * 16, x, y })),
  });
  return [
    stroke([
      [40, 200],
      [60, 120],
      [80, 200],
      [100, 120],
      [120, 200],
    ]),
    stroke([
      [140, 160],
      [220, 150],
      [260, 170],
    ]),
  ];
}

/**
 * The sample e-sign section: application details, two documents, two signature boxes (one with
 * a reference signature) and signing type "normal". Its authorization is the one the stand-in
 * endpoints accept.
 */
export function sampleEsign(
  baseUrl: string,
  authorization: string,
  language: SampleLanguage = 'en',
): Json {
  const t = inLanguage(language);
  const origin = baseUrl;
  // Each `documentList` repeats the labels used in `downloadFiles`, in the same language, so a
  // renamed document has to be changed in both places. Likewise the last part of each download
  // `pathname` matches its `documentId`. Only the policy owner has a `referenceSignature`; the
  // second box shows the case without one.
  return {
    isOpen: true,
    authorization,
    currentPDFSection: 'normal',
    applicationInfo: [
      { title: t('Proposal no.', '建議書號碼'), description: 'P0000123' },
      { title: t('Plan', '計劃'), description: t('Navri Life Protector', 'Navri 人壽保障計劃') },
      { title: t('Premium', '保費'), description: t('HKD 1,000.00 / month', '每月港幣 1,000.00') },
    ],
    downloadFiles: [
      {
        label: t('Proposal', '建議書'),
        downloaded: false,
        api: {
          origin,
          pathname: `${ESIGN_DOCUMENT_PATH}/proposal`,
          headers: {},
          params: { documentId: 'proposal', proposalNo: 'P0000123' },
        },
      },
      {
        label: t('Product brochure', '產品小冊子'),
        downloaded: false,
        api: {
          origin,
          pathname: `${ESIGN_DOCUMENT_PATH}/brochure`,
          headers: {},
          params: { documentId: 'brochure' },
        },
      },
    ],
    sign: {
      api: {
        origin,
        pathname: ESIGN_SUBMIT_PATH,
        headers: { 'Content-Type': 'application/json' },
        body: { proposalNo: 'P0000123' },
        method: 'POST',
      },
      signatures: [
        {
          label: t('Policy owner', '保單持有人'),
          description: t('Signature of the policy owner', '保單持有人簽署'),
          documentList: [t('Proposal', '建議書'), t('Product brochure', '產品小冊子')],
          data: { pageNo: 1, metadata: { role: 'owner' } },
          referenceSignature: { data: referenceStrokes(), description: '' },
        },
        {
          label: t('Life assured', '受保人'),
          documentList: [t('Proposal', '建議書')],
          data: { pageNo: 2, metadata: { role: 'insured' } },
        },
      ],
    },
  };
}
