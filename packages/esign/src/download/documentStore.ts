// In the browser the saved documents stay in memory for as long as the page lives.

const documents = new Map<string, Uint8Array>();

export const MEMORY_PREFIX = 'memory://';

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function keepDocument(fileName: string, base64: string): string {
  const path = `${MEMORY_PREFIX}${fileName}`;
  documents.set(path, base64ToBytes(base64));
  return path;
}

export function documentBytes(path: string): Uint8Array | undefined {
  return documents.get(path);
}

export function fileNameOf(path: string): string {
  return path.startsWith(MEMORY_PREFIX) ? path.slice(MEMORY_PREFIX.length) : path;
}
