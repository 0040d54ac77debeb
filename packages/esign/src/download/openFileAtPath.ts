import { shareAsync } from 'expo-sharing';

/** iOS: the document preview of the system. */
export function openFileAtPath(path: string): Promise<void> {
  return shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
