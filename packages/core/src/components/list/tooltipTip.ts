/** What a tooltip shows: a text, or a small table (also the format the agent side sends). */
export type TipCell = { text?: string };
export type TipRow = { row: TipCell[] };
export type TableTip = {
  title?: string;
  body: { table: { title?: string | TipCell[]; body?: TipRow[] } };
};
export type TooltipTip = string | TableTip;

export function isTableTip(tip: unknown): tip is TableTip {
  if (tip === null || typeof tip !== 'object') return false;
  const table = (tip as { body?: { table?: unknown } }).body?.table;
  return table !== null && typeof table === 'object';
}

/** Two columns when the header lists two or more cells; otherwise one centred line per row. */
export function tableColumns(title: TableTip['body']['table']['title']): 1 | 2 {
  return Array.isArray(title) && title.length >= 2 ? 2 : 1;
}
