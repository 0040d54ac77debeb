export {
  DocumentUploadCameraView,
  type CaptureImageEvent,
  type DocumentPhotoDescription,
  type DocumentUploadCameraViewProps,
} from './camera/DocumentUploadCameraView';
export {
  DocumentUploadViewCapturedImagePreview,
  type DocumentUploadViewCapturedImagePreviewProps,
} from './camera/DocumentUploadViewCapturedImagePreview';
export { PHOTO_JPEG_QUALITY, PHOTO_MAX_LONG_SIDE } from './camera/photoSize';
export { documentUploadCatalog, type DocumentUploadTexts } from './documentUploadTexts';
export { DocumentUpload, type DocumentUploadProps } from './DocumentUpload';
export {
  DocumentUploadServicesProvider,
  type DocumentUploadServices,
  type DocumentUploadServicesProviderProps,
} from './documentUploadServices';
