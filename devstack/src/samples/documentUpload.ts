import jpeg from 'jpeg-js';

import { inLanguage, type SampleLanguage } from './language';
import type { Json } from '@navri/core/basics';

export const DOC_UPLOAD_CUSTOMER_ID = 'C0001234';

/** File names of the photos that the sample's earlier upload left in the service. */
export const EARLIER_UPLOAD_FILES = [
  '5b1e9c3a-2f47-4d8e-9a61-0c7d2e4f8b13',
  'c2a7f4e1-8d3b-4f62-b915-3e6a0d9c7f24',
] as const;

const DOC_INIT = 'COBROWSE_TRANSACTION_TYPE_DOC_INIT';

/** A small card-shaped JPEG in one tone with a band, so each sample photo looks different. */
export function sampleJpegBase64(width: number, height: number, tone: [number, number, number]) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const band = y > height * 0.6 && y < height * 0.75;
      const i = (y * width + x) * 4;
      data[i] = band ? 255 : tone[0];
      data[i + 1] = band ? 255 : tone[1];
      data[i + 2] = band ? 255 : tone[2];
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width, height }, 80).data.toString('base64');
}

/** The photos the service holds before any upload: those of the sample's earlier upload. */
export function seedCustomerDocuments(store: Map<string, Map<string, string>>): void {
  const files = store.get(DOC_UPLOAD_CUSTOMER_ID) ?? new Map<string, string>();
  files.set(EARLIER_UPLOAD_FILES[0], sampleJpegBase64(323, 204, [40, 90, 160]));
  files.set(EARLIER_UPLOAD_FILES[1], sampleJpegBase64(323, 204, [160, 70, 40]));
  store.set(DOC_UPLOAD_CUSTOMER_ID, files);
}

const request = (props: Json) => ({ path: 'document', Template: 'DocUpload', props });

const cardSides = (front: string, back: string) => [
  {
    documentOcrTypes: [
      { type: 'FRONT', imageWidth: 323, imageHeight: 204, description: front },
      { type: 'BACK', imageWidth: 323, imageHeight: 204, description: back },
    ],
  },
];

/**
 * The sample `doc` section: an identity card (front and back), an optional proof of address
 * (one photo), and a card uploaded in an earlier visit, whose photos the panel restores.
 */
export function sampleDocumentUpload(language: SampleLanguage = 'en'): Json {
  const t = inLanguage(language);
  return {
    isOpen: true,
    api: {},
    payload: [
      {
        type: DOC_INIT,
        content: [
          request({
            label: t('HKID card', '香港身份證'),
            isRequired: true,
            customerId: DOC_UPLOAD_CUSTOMER_ID,
            internalDocId: 1,
            documentType: 'HKID',
            documentOcrDefinitions: cardSides(t('Front side', '正面'), t('Back side', '背面')),
            fileNames: [],
            verifiedResult: '',
          }),
          request({
            label: t('Address proof', '住址證明'),
            isRequired: false,
            customerId: DOC_UPLOAD_CUSTOMER_ID,
            internalDocId: 2,
            documentType: 'ADDRESS_PROOF',
            documentOcrDefinitions: [],
            fileNames: [],
            verifiedResult: '',
          }),
          request({
            label: t('Passport', '護照'),
            isRequired: false,
            customerId: DOC_UPLOAD_CUSTOMER_ID,
            internalDocId: 3,
            documentType: 'PASSPORT',
            documentOcrDefinitions: cardSides(t('Photo page', '相片頁'), t('Visa page', '簽證頁')),
            fileNames: [...EARLIER_UPLOAD_FILES],
            verifiedResult: 'verified',
          }),
        ],
      },
    ],
  };
}
