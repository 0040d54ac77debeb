import { requireNativeComponent, type HostComponent, type ViewProps } from 'react-native';

import type { LocalCameraPreviewProps } from './trackViewProps';

type NativeProps = ViewProps & { enabled: boolean };
let NativePreview: HostComponent<NativeProps> | undefined;

/** The native part's preview of the customer's own camera. */
export function LocalCameraPreview({ enabled, style }: LocalCameraPreviewProps) {
  NativePreview ??= requireNativeComponent<NativeProps>('RNCustomTwilioVideoPreview');
  return <NativePreview enabled={enabled} style={style} />;
}
