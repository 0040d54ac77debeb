import { catalogKeyPaths } from '@navri/core/locale';

import { enUS, zhHK } from './catalogs';

describe('catalogs', () => {
  it('English and Chinese hold exactly the same keys, at every depth', () => {
    expect(catalogKeyPaths(zhHK)).toEqual(catalogKeyPaths(enUS));
  });

  it('hold the shared button captions and the optional-label suffix', () => {
    expect(enUS.global).toMatchObject({ confirm: 'Confirm', setting: 'Go Settings' });
    expect(zhHK.global).toMatchObject({ confirm: '確定', no: '否' });
    expect([enUS.input?.optional, zhHK.input?.optional]).toEqual(['Optional', '選填']);
  });

  it('leave no text empty', () => {
    for (const catalog of [enUS, zhHK]) {
      const leaves = catalogKeyPaths(catalog).map((path) =>
        path
          .split('.')
          .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], catalog),
      );
      expect(leaves.filter((leaf) => leaf === '' || leaf === undefined)).toEqual([]);
    }
  });
});
