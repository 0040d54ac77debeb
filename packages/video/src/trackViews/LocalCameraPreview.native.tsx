import { nativePreview } from '../native/nativeVideoViews';
import type { LocalCameraPreviewProps } from './trackViewProps';

const NativePreview = nativePreview();

/** The native part's preview of the customer's own camera; nothing in a build without it. */
export function LocalCameraPreview({ enabled, style }: LocalCameraPreviewProps) {
  return NativePreview ? <NativePreview enabled={enabled} style={style} /> : null;
}
