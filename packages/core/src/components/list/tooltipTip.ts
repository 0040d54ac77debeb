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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A cell as drawn: its text when it has one; anything else is an empty cell in its place. */
function drawableCell(cell: unknown): TipCell {
  return isObject(cell) && typeof cell.text === 'string' ? { text: cell.text } : { text: '' };
}

function drawableHeader(title: unknown): TableTip['body']['table']['title'] {
  if (typeof title === 'string') return title;
  return Array.isArray(title) ? title.map(drawableCell) : undefined;
}

/** The rows that can be drawn: entries holding a list `row`; any other entry is left out. */
function drawableRows(body: unknown): TipRow[] {
  if (!Array.isArray(body)) return [];
  return body.flatMap((entry: unknown) =>
    isObject(entry) && Array.isArray(entry.row) ? [{ row: entry.row.map(drawableCell) }] : [],
  );
}

/**
 * A table tip as the agent side sent it, reduced to what can be drawn: a title that is not a
 * text, a header that is neither a text nor a list, and rows without a list of cells go; a
 * cell without a text is drawn empty. Undefined when there is no table at all.
 */
export function drawableTableTip(tip: unknown): TableTip | undefined {
  if (!isObject(tip) || !isObject(tip.body) || !isObject(tip.body.table)) return undefined;
  const { title, body } = tip.body.table;
  return {
    ...(typeof tip.title === 'string' ? { title: tip.title } : {}),
    body: { table: { title: drawableHeader(title), body: drawableRows(body) } },
  };
}

/** A field's tip from outside input: a text, a drawable table, or none. */
export function readTooltipTip(value: unknown): TooltipTip | undefined {
  if (typeof value === 'string') return value;
  return drawableTableTip(value);
}
