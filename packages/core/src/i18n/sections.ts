import type { CatalogContribution } from './catalog';

/** Suffix of optional input labels. */
const inputEnUS = { optional: 'Optional' };
const inputZhHK: typeof inputEnUS = { optional: '選填' };

/** Shared button captions and accessibility words. */
const globalEnUS = {
  confirm: 'Confirm',
  cancel: 'Cancel',
  clear: 'Clear',
  setting: 'Go Settings',
  yes: 'Yes',
  no: 'No',
  back: 'Back',
  /** Spoken after a switch's name: "Mic on". */
  on: 'on',
  off: 'off',
  /** Screen-reader names of the kit's own unlabelled controls. */
  close: 'Close',
  closeDialog: 'Close dialog',
  closePage: 'Close page',
  help: 'Help',
  /** Spoken name of a spinner while something loads. */
  loading: 'Loading',
};
const globalZhHK: typeof globalEnUS = {
  confirm: '確定',
  cancel: '取消',
  clear: '清除',
  setting: '前往設定',
  yes: '是',
  no: '否',
  back: '返回',
  on: '開',
  off: '關',
  close: '關閉',
  closeDialog: '關閉對話框',
  closePage: '關閉頁面',
  help: '說明',
  loading: '載入中',
};

export type InputTexts = typeof inputEnUS;
export type GlobalTexts = typeof globalEnUS;

/** The sections that the kit itself needs: `input` and `global`. */
export const coreCatalog = {
  enUS: { input: inputEnUS, global: globalEnUS },
  zhHK: { input: inputZhHK, global: globalZhHK },
} satisfies CatalogContribution;
