// Each platform saves the documents in its own place: `fileStore.native.ts` (iOS),
// `fileStore.android.ts` and `fileStore.web.ts` give `saveDocument` with this signature.

/** Writes the bytes under this name in the download folder (replacing one of that name). */
export type SaveDocument = (fileName: string, base64: string) => Promise<string>;
