import type { ShowSystemAlert, SystemAlertButton } from './systemAlert.types';

export type { ShowSystemAlert, SystemAlertButton } from './systemAlert.types';

// The browser has no alert with captioned buttons, so this draws a small dialog of its own,
// stacked like the phone's: a later alert appears above an earlier one.
const OVERLAY_STYLE =
  'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.4);z-index:2147483000;font-family:system-ui,sans-serif;';
const BOX_STYLE =
  'background:#fff;border-radius:12px;min-width:260px;max-width:320px;padding:20px 20px 8px;' +
  'box-shadow:0 8px 24px rgba(0,0,0,0.25);';
const BUTTON_STYLE =
  'background:none;border:none;color:#ED1B2E;font-size:16px;font-weight:600;padding:12px 8px;' +
  'cursor:pointer;';

export const showSystemAlert: ShowSystemAlert = (title, message, buttons) => {
  if (typeof document === 'undefined') return;
  const choices: SystemAlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];

  const overlay = document.createElement('div');
  overlay.setAttribute('style', OVERLAY_STYLE);
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', title);
  box.setAttribute('style', BOX_STYLE);

  const heading = document.createElement('h2');
  heading.textContent = title;
  heading.setAttribute('style', 'margin:0 0 8px;font-size:18px;color:#222;');
  box.appendChild(heading);
  if (message) {
    const body = document.createElement('p');
    body.textContent = message;
    body.setAttribute('style', 'margin:0 0 12px;font-size:15px;color:#444;line-height:1.4;');
    box.appendChild(body);
  }
  const row = document.createElement('div');
  row.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px;');
  for (const choice of choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice.text;
    button.setAttribute('style', BUTTON_STYLE);
    button.addEventListener('click', () => {
      overlay.remove();
      choice.onPress?.();
    });
    row.appendChild(button);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
  row.querySelector<HTMLButtonElement>('button')?.focus();
};
