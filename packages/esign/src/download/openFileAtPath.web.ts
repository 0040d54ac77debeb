import { requestViewer } from './viewerRequests';

/** Browser: the in-app viewer drawn with pdf.js. */
export function openFileAtPath(path: string): Promise<void> {
  return requestViewer(path);
}
