import type { TextContribution } from '@navri/core/locale';

/** The `documentUpload` section of the catalogs. */
export type DocumentUploadTexts = {
  mandatory: string;
  optional: string;
  takePhoto: string;
  verificationPassed: string;
  verificationUnverified: string;
  delete: string;
  confirmDelete: string;
  yes: string;
  no: string;
  deleting: string;
  deleteFail: string;
  retake: string;
  ok: string;
  uploading: string;
  verifying: string;
  uploadFail: string;
  /** Why an upload failed when the service gave no answer in time. */
  uploadNoAnswer: string;
  verificationFail: string;
  enableCameraAccess: string;
  /** In a browser: where the site is allowed the camera, in place of the settings button. */
  allowCameraInBrowser: string;
  settings: string;
  cancel: string;
  confirm: string;
  language: string;
  /** Screen-reader labels of the camera's controls. */
  capture: string;
  close: string;
};

declare module '@navri/core/locale' {
  interface TextContributions {
    documentUpload: { documentUpload: DocumentUploadTexts };
  }
}

const enUS: DocumentUploadTexts = {
  mandatory: 'Mandatory',
  optional: 'Optional',
  takePhoto: 'Take photo',
  verificationPassed: 'Verified',
  verificationUnverified: 'Unverified',
  delete: 'Delete',
  confirmDelete: 'Are you sure to delete?',
  yes: 'Yes',
  no: 'No',
  deleting: 'Deleting',
  deleteFail: 'Delete fail.',
  retake: 'Retake',
  ok: 'OK',
  uploading: 'Uploading',
  verifying: 'Verifying',
  uploadFail: 'Upload failed.',
  uploadNoAnswer: 'The service did not answer within {seconds} seconds.',
  verificationFail:
    'Verification failed. Please retake with sufficient lighting and avoid flash reflection.',
  enableCameraAccess: 'Please enable camera access of oneNavri.',
  allowCameraInBrowser:
    'To allow it in this browser, select the site settings icon at the left of the address bar and allow the camera for this site, then tap the document again.',
  settings: 'Settings',
  cancel: 'Cancel',
  confirm: 'Confirm',
  language: 'enUs',
  capture: 'Capture',
  close: 'Close',
};

const zhHK: DocumentUploadTexts = {
  mandatory: '必須上載',
  optional: '選填',
  takePhoto: '拍照',
  verificationPassed: '通過核對',
  verificationUnverified: '略過核對',
  delete: '刪除',
  confirmDelete: '是否確定要刪除？',
  yes: '是',
  no: '否',
  deleting: '刪除中',
  deleteFail: '刪除失敗。',
  retake: '重拍',
  ok: '確定',
  uploading: '上傳中',
  verifying: '驗證中',
  uploadFail: '上傳失敗。',
  uploadNoAnswer: '服務未於 {seconds} 秒內回應。',
  verificationFail: '驗證失敗，請確保充足光綫及避免反光並重拍。',
  enableCameraAccess: '請在流動裝置設定中允許oneNavri使用相機。',
  allowCameraInBrowser:
    '如要在此瀏覽器允許，請按網址列左方的網站設定圖示，為此網站允許相機，然後再按文件。',
  settings: '前往設定',
  cancel: '取消',
  confirm: '確認',
  language: 'zhHk',
  capture: '拍攝',
  close: '關閉',
};

export const documentUploadCatalog: TextContribution<'documentUpload'> = {
  enUS: { documentUpload: enUS },
  zhHK: { documentUpload: zhHK },
};
