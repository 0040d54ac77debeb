import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { coreCatalog } from '../i18n/sections';
import { catalogForLang, LangLocale } from './langLocale';
import { LocaleProvider, useTexts } from './LocaleProvider';
import type { TextSection } from '../i18n/textSections';

const catalogs = coreCatalog;

// The section name decides the type: a misspelled section or key does not compile.
// @ts-expect-error a section that no package contributes
type _NoSuchSection = TextSection<'globl'>;
// @ts-expect-error a key that the section does not have
type _NoSuchKey = TextSection<'global'>['confrim'];

type ConfirmCaptionProps = { label: string };

function ConfirmCaption({ label }: ConfirmCaptionProps) {
  const texts = useTexts('global');
  return <Text accessibilityLabel={label}>{texts.confirm}</Text>;
}

describe('LocaleProvider', () => {
  it('the nearest provider wins: a nested Chinese part inside an English app', () => {
    render(
      <LocaleProvider locale={catalogs.enUS} catalogs={catalogs}>
        <ConfirmCaption label="outside" />
        <LocaleProvider locale={catalogs.zhHK}>
          <ConfirmCaption label="inside" />
        </LocaleProvider>
      </LocaleProvider>,
    );
    expect(screen.getByLabelText('outside')).toHaveTextContent('Confirm');
    expect(screen.getByLabelText('inside')).toHaveTextContent('確定');
  });

  it.each([
    ['zh_tc', '確定'],
    ['en', 'Confirm'],
    ['fr', '確定'],
    [undefined, '確定'],
  ])('a panel with lang %p shows %p in a Chinese app', (lang, caption) => {
    render(
      <LocaleProvider locale={catalogs.zhHK} catalogs={catalogs}>
        <LangLocale lang={lang}>
          <ConfirmCaption label="panel" />
        </LangLocale>
      </LocaleProvider>,
    );
    expect(screen.getByLabelText('panel')).toHaveTextContent(caption);
  });

  it.each([
    ['outside any provider', (caption: ReactElement) => caption, 'Confirm'],
    [
      'in a catalog without the section',
      (caption: ReactElement) => (
        <LocaleProvider locale={{}} catalogs={catalogs}>
          {caption}
        </LocaleProvider>
      ),
      'Confirm',
    ],
    [
      'in a catalog without the key',
      (caption: ReactElement) => (
        <LocaleProvider locale={{ global: { cancel: '取消' } }} catalogs={catalogs}>
          {caption}
        </LocaleProvider>
      ),
      'Confirm',
    ],
    [
      'in a Chinese catalog with the key',
      (caption: ReactElement) => (
        <LocaleProvider locale={catalogs.zhHK} catalogs={catalogs}>
          {caption}
        </LocaleProvider>
      ),
      '確定',
    ],
  ])('reads in English what is missing: %s', (_where, wrap, caption) => {
    render(wrap(<ConfirmCaption label="caption" />));
    expect(screen.getByLabelText('caption')).toHaveTextContent(caption);
  });

  it('the lang rule keeps the current catalog for anything but the two codes', () => {
    const current = { global: { confirm: 'x' } };
    expect(catalogForLang('zh_tc', catalogs, current)).toBe(catalogs.zhHK);
    expect(catalogForLang('en', catalogs, current)).toBe(catalogs.enUS);
    expect(catalogForLang('EN', catalogs, current)).toBe(current);
    expect(catalogForLang(null, catalogs, current)).toBe(current);
  });
});
