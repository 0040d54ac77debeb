import { ESIGN_DOCUMENT_PATH, ESIGN_SUBMIT_PATH } from '../esign';

type Json = Record<string, unknown>;

/** A short reference signature: two strokes, as the pad records them. */
function referenceStrokes(): Json[] {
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
export function sampleEsign(baseUrl: string, authorization: string): Json {
  const origin = baseUrl;
  return {
    isOpen: true,
    authorization,
    currentPDFSection: 'normal',
    applicationInfo: [
      { title: 'Proposal no.', description: 'P0000123' },
      { title: 'Plan', description: 'Navri Life Protector' },
      { title: 'Premium', description: 'HKD 1,000.00 / month' },
    ],
    downloadFiles: [
      {
        label: 'Proposal',
        downloaded: false,
        api: {
          origin,
          pathname: `${ESIGN_DOCUMENT_PATH}/proposal`,
          headers: {},
          params: { documentId: 'proposal', proposalNo: 'P0000123' },
        },
      },
      {
        label: 'Product brochure',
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
          label: 'Policy owner',
          description: 'Signature of the policy owner',
          documentList: ['Proposal', 'Product brochure'],
          data: { pageNo: 1, metadata: { role: 'owner' } },
          referenceSignature: { data: referenceStrokes(), description: '' },
        },
        {
          label: 'Life assured',
          documentList: ['Proposal'],
          data: { pageNo: 2, metadata: { role: 'insured' } },
        },
      ],
    },
  };
}
