// The co-browsed form part of the agent console: opens the sample application form, shows the
// customer's values as they arrive (the console holds the session document open through the
// hub and is told of every change, so nothing is polled; a lost connection is opened again),
// writes a message under any field, shows or hides the optional group, and closes the form.

import { followDocument, type FollowState } from './documentFollower';
import { optionsOf, readableValue, type FieldRow } from './formValues';
import type { Json } from '@navri/core/basics';

export type CoBrowsingMeeting = { meetingId: string; syncDocumentSid: string; accessToken: string };

export type CoBrowsingConsoleDeps = {
  /** Lays the top-level keys over the session document. */
  write: (patch: Json) => Promise<unknown>;
  /** Lays the fields over one section of the session document. */
  mergeSection: (section: string, fields: Json) => Promise<unknown>;
  sample: (name: string) => Promise<Json>;
  /** Runs a console action with its outcome in the status line. */
  action: (label: string, run: () => Promise<unknown>) => () => void;
  /** Told each change of the console's own connection to the document. */
  onConnection: (state: FollowState) => void;
};

const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** Every node with a path, in order, with the label it shows. */
export function formFields(definitions: unknown): FieldRow[] {
  const rows: FieldRow[] = [];
  const walk = (nodes: unknown) => {
    if (!Array.isArray(nodes)) return;
    for (const raw of nodes) {
      const node = asRecord(raw);
      if (Array.isArray(node.children)) walk(node.children);
      else if (typeof node.path === 'string') {
        const props = asRecord(node.props);
        const label = typeof props.label === 'string' ? props.label : node.path;
        const template = typeof node.Screen === 'string' ? node.Screen : String(node.Template);
        const options = optionsOf(props);
        rows.push({ path: node.path, label, template, ...(options ? { options } : {}) });
      }
    }
  };
  walk(definitions);
  return rows;
}

/** The definitions with every group's boolean `showOnlyWhen` inverted. */
export function flipShowOnlyWhen(definitions: unknown): unknown[] {
  const flip = (nodes: unknown): unknown[] =>
    (Array.isArray(nodes) ? nodes : []).map((raw) => {
      const node = asRecord(raw);
      if (Object.keys(node).length === 0) return raw;
      const next: Json = { ...node };
      if (typeof node.showOnlyWhen === 'boolean') next.showOnlyWhen = !node.showOnlyWhen;
      if (Array.isArray(node.children)) next.children = flip(node.children);
      return next;
    });
  return flip(definitions);
}

const shown = (value: unknown) =>
  value === undefined ? '—' : typeof value === 'string' ? value : JSON.stringify(value);

/** Time zones a customer may type dates in: where the app lets a customer join from. */
export const CUSTOMER_TIME_ZONES: { zone: string; name: string }[] = [
  { zone: 'Asia/Hong_Kong', name: 'Hong Kong' },
  { zone: 'Australia/Sydney', name: 'Sydney' },
  { zone: 'America/Toronto', name: 'Toronto' },
  { zone: 'Europe/London', name: 'London' },
];

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Mounts the co-browsing controls into `root`; `watch` follows a meeting's document. */
export function mountCoBrowsingConsole(root: HTMLElement, deps: CoBrowsingConsoleDeps) {
  let form: Json = {};
  let following: { stop: () => void } | undefined;

  const controls = element('div');
  const addButton = (
    text: string,
    label: string,
    run: () => Promise<unknown>,
    secondary = true,
  ) => {
    const node = element('button', { type: 'button', 'aria-label': label }, text);
    if (secondary) node.className = 'secondary';
    node.addEventListener('click', deps.action(label, run));
    controls.appendChild(node);
  };
  addButton(
    'Open application form',
    'Open application form',
    async () => deps.write(await deps.sample('applicationForm')),
    false,
  );
  addButton('Show or hide smoking habits', 'Show or hide smoking habits (the optional group)', () =>
    deps.mergeSection('form', { definitions: flipShowOnlyWhen(form.definitions) }),
  );
  // Closing is the section row's Close form: one button for one action.
  // Opens the form again as it was left: values, messages and definitions stay.
  addButton('Reopen form', 'Reopen form', () => deps.mergeSection('form', { isOpen: true }));

  const messageRow = element('div', { class: 'row' });
  const pathPicker = element('select', { 'aria-label': 'Field for the message' });
  const messageInput = element('input', {
    type: 'text',
    'aria-label': 'Validation message',
    placeholder: 'Message under the field',
  });
  const messageButton = element(
    'button',
    { type: 'button', 'aria-label': 'Write message under the field' },
    'Write message',
  );
  messageButton.addEventListener(
    'click',
    deps.action('Write message', () => {
      const errors = { ...asRecord(form.errors) };
      const text = messageInput.value.trim();
      if (text) errors[pathPicker.value] = text;
      else delete errors[pathPicker.value];
      return deps.mergeSection('form', { errors });
    }),
  );
  messageRow.append(pathPicker, messageInput, messageButton);

  const state = element(
    'p',
    { class: 'row', 'aria-label': 'Form state', role: 'status' },
    'No form.',
  );
  const zoneRow = element('label', {}, "Customer's time zone ");
  const zonePicker = element('select', { 'aria-label': "Customer's time zone" });
  zonePicker.append(
    ...CUSTOMER_TIME_ZONES.map(({ zone, name }) => element('option', { value: zone }, name)),
  );
  zoneRow.append(zonePicker);
  const table = element('table', { 'aria-label': 'Form values', class: 'values' });
  const head = element('thead');
  const headRow = element('tr');
  headRow.append(
    element('th', { scope: 'col' }, 'Field'),
    element('th', { scope: 'col' }, 'Value'),
    element('th', { scope: 'col' }, 'Message'),
  );
  head.append(headRow);
  const body = element('tbody');
  table.append(head, body);
  root.append(controls, messageRow, zoneRow, state, table);

  const render = () => {
    const fields = formFields(form.definitions);
    const values = asRecord(form.formValue);
    const errors = asRecord(form.errors);
    state.textContent = form.isOpen === true ? 'Form open' : 'Form closed';
    const paths = fields.map((field) => field.path).join('\n');
    if (pathPicker.dataset.paths !== paths) {
      pathPicker.dataset.paths = paths;
      const chosen = pathPicker.value;
      pathPicker.replaceChildren(
        ...fields.map((field) => element('option', { value: field.path }, field.label)),
      );
      if (fields.some((field) => field.path === chosen)) pathPicker.value = chosen;
    }
    body.replaceChildren(
      ...fields.map((field) => {
        const row = element('tr');
        row.append(
          element('th', { scope: 'row' }, field.label),
          element(
            'td',
            { 'aria-label': `Value of ${field.path}` },
            readableValue(field, values[field.path], zonePicker.value),
          ),
          element('td', { 'aria-label': `Message of ${field.path}` }, shown(errors[field.path])),
        );
        return row;
      }),
    );
  };

  zonePicker.addEventListener('change', () => render());

  const watch = (meeting: CoBrowsingMeeting) => {
    following?.stop();
    form = {};
    render();
    const url = new URL('/sync', location.href);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    following = followDocument({
      url: url.href,
      sid: meeting.syncDocumentSid,
      token: meeting.accessToken,
      createSocket: (address) => new WebSocket(address),
      onValue: (value) => {
        form = asRecord(value.form);
        render();
      },
      onState: deps.onConnection,
    });
  };

  return { watch };
}
