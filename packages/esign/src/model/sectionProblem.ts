import { isRecord, recordOf } from './read';

/**
 * Why a section cannot be signed, or none. The agent side always sends both lists and a headers
 * object in every request description; a section without them is refused whole, so that it can
 * neither hang the panel nor lead to a completion record. A section without any list (only
 * details, or the completion record) is not judged: it builds no list.
 */
export function sectionProblem(esign: unknown): string | undefined {
  const section = recordOf(esign);
  if (section.downloadFiles === undefined && section.sign === undefined) return undefined;
  if (!Array.isArray(section.downloadFiles)) return 'no document list';
  const sign = recordOf(section.sign);
  if (!Array.isArray(sign.signatures)) return 'no signature list';
  const withoutHeaders = section.downloadFiles.some(
    (entry) => !isRecord(recordOf(recordOf(entry).api).headers),
  );
  if (withoutHeaders) return 'a document request without headers';
  if (!isRecord(recordOf(sign.api).headers)) return 'a submit request without headers';
  return undefined;
}
