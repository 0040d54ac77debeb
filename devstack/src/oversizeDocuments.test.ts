import { hostileWrites } from './hostileDocuments';
import { MAX_DOCUMENT_BYTES } from './hub';
import { exceedsJsonDepth } from './jsonBody';
import { nestedHtmlCases, OVERSIZE_CASE_NAMES, oversizeCase } from './oversizeDocuments';

describe('the fixed cases of the hostile-document runs', () => {
  it.each(nestedHtmlCases().map((found) => [found.name, found.document] as const))(
    '%s goes through the hub and the control API as an ordinary write',
    (_name, document) => {
      const text = JSON.stringify(document);
      expect(Buffer.byteLength(text, 'utf8')).toBeLessThanOrEqual(MAX_DOCUMENT_BYTES);
      expect(exceedsJsonDepth(text)).toBe(false);
    },
  );

  it('has a case past each limit of every section and of the document, each built by name', () => {
    expect(OVERSIZE_CASE_NAMES).toContain('100 000 form nodes');
    expect(new Set(OVERSIZE_CASE_NAMES).size).toBe(OVERSIZE_CASE_NAMES.length);
    expect(oversizeCase('the esign section past its depth limit')).toMatchObject({
      over: 'depth',
      refusal: 'section "esign" over its depth limit',
    });
    expect(oversizeCase('no such case')).toBeUndefined();
  });

  it.each([
    [300, 1],
    [5, 2],
  ])('a browser run of %i drawn documents has every fixed case once among them', (count, seed) => {
    const writes = hostileWrites(count, seed);
    const named = writes.flatMap((write) => (write.name === undefined ? [] : [write.name]));
    const fixed = [...nestedHtmlCases().map((found) => found.name), ...OVERSIZE_CASE_NAMES];
    expect(named.sort()).toEqual([...fixed].sort());
    expect(writes).toHaveLength(count + fixed.length);
    // Spread among the drawn documents rather than heaped at one end.
    if (count > fixed.length) {
      expect(writes[0]?.name).toBeUndefined();
      expect(writes.at(-1)?.name).toBeUndefined();
    }
  });
});
