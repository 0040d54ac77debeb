/*
 * Builds one page section fed from two sources: the completion record comes from the session value
 * given to `update`, the submissions from a request for that meeting. Each signature is shown as
 * its submitted image, if there is one, beside a drawing rebuilt from its recorded points. The
 * section is mounted once, and later updates replace only what they find changed.
 */
import { listField, numberField, type Json } from '@navri/core/basics';

// The e-sign part of the agent console: what the customer submitted and the completion record.

type Point = { x: number; y: number };
/**
 * The fields are `unknown` because the response is cast, not checked; each is tested where it is
 * used.
 */
type Submission = { signatures?: { base64Image?: unknown; paths?: unknown; pageNo?: unknown }[] };

const SVG_NS = 'http://www.w3.org/2000/svg';

function strokesOf(paths: unknown): Point[][] {
  if (!Array.isArray(paths)) return [];
  // Points without both numbers are dropped, but a stroke left empty stays in the list and still
  // counts in `data-strokes`.
  return paths.map((stroke: unknown) =>
    (listField(stroke, 'points') ?? []).flatMap((point: unknown) => {
      const x = numberField(point, 'x');
      const y = numberField(point, 'y');
      return x === undefined || y === undefined ? [] : [{ x, y }];
    }),
  );
}

/** The recorded strokes drawn as they were made (on the unturned screen). */
function strokesSvg(paths: unknown, label: string): SVGSVGElement {
  const strokes = strokesOf(paths);
  const all = strokes.flat();
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', label);
  svg.setAttribute('width', '160');
  svg.setAttribute('height', '160');
  svg.dataset.strokes = String(strokes.length);
  svg.dataset.points = String(all.length);
  // With no points, `Math.min()` would give Infinity and the view box would be unusable.
  if (all.length > 0) {
    const xs = all.map((p) => p.x);
    const ys = all.map((p) => p.y);
    // A square box with a margin of 8 keeps one scale for both axes. For x from 10 to 50 and y
    // from 20 to 40, the corner is 2, 12 and the size max(48, 28) + 8 = 56.
    const [x, y] = [Math.min(...xs) - 8, Math.min(...ys) - 8];
    const size = Math.max(Math.max(...xs) - x, Math.max(...ys) - y) + 8;
    svg.setAttribute('viewBox', `${x} ${y} ${size} ${size}`);
    for (const stroke of strokes) {
      const path = document.createElementNS(SVG_NS, 'polyline');
      path.setAttribute('points', stroke.map((p) => `${p.x},${p.y}`).join(' '));
      path.setAttribute('fill', 'none');
      path.setAttribute('stroke', 'black');
      // The width is in view box units: a fortieth of the box is 4 of the 160 pixels, however
      // large the signature was drawn.
      path.setAttribute('stroke-width', String(size / 40));
      path.setAttribute('stroke-linecap', 'round');
      svg.appendChild(path);
    }
  }
  return svg;
}

function submissionView(submission: Submission, index: number): HTMLElement {
  const item = document.createElement('li');
  item.setAttribute('aria-label', `E-sign submission ${index + 1}`);
  const signatures = Array.isArray(submission.signatures) ? submission.signatures : [];
  signatures.forEach((signature, box) => {
    const row = document.createElement('div');
    row.className = 'row';
    row.style.display = 'flex';
    row.style.gap = '12px';
    row.style.alignItems = 'center';
    const name = `submission ${index + 1}, box ${box + 1}`;
    if (typeof signature.base64Image === 'string') {
      const image = document.createElement('img');
      image.src = `data:image/png;base64,${signature.base64Image}`;
      image.alt = `Signature image of ${name}`;
      image.style.maxHeight = '160px';
      image.style.border = '1px solid var(--line)';
      row.appendChild(image);
    }
    row.appendChild(strokesSvg(signature.paths, `Signature strokes of ${name}`));
    item.appendChild(row);
  });
  return item;
}

export type EsignView = {
  /** Shows the meeting's completion record and the submissions made in that meeting only. */
  update: (value: Json | undefined, meetingId: string) => Promise<void>;
};

/** Adds the e-sign section to the console page. */
export function mountEsignView(parent: HTMLElement): EsignView {
  const section = document.createElement('section');
  section.setAttribute('aria-labelledby', 'esign-heading');
  // Fixed markup with nothing inserted; a meeting's values go in later as text content and element
  // properties.
  section.innerHTML = `<h2 id="esign-heading">E-sign</h2>
    <p>Completion record</p>
    <pre aria-label="E-sign completion record">None yet.</pre>
    <p>Submissions received by the e-sign endpoint</p>
    <ol aria-label="E-sign submissions"></ol>`;
  parent.appendChild(section);
  const record = section.querySelector('pre') as HTMLPreElement;
  const list = section.querySelector('ol') as HTMLOListElement;
  let shown = '';
  let latest = '';

  return {
    async update(value, meetingId) {
      // Set before the request, so that an older call still waiting can see that its meeting has
      // been replaced.
      latest = meetingId;
      const esign = value?.esign as Json | undefined;
      const text = esign?.done ? JSON.stringify(esign.done, null, 2) : 'None yet.';
      if (record.textContent !== text) record.textContent = text;
      const response = await fetch(
        `/dev/esign-submissions?meeting=${encodeURIComponent(meetingId)}`,
      );
      // A failed answer leaves the list as it was, though the completion record above has already
      // been updated.
      if (!response.ok) return;
      const { submissions } = (await response.json()) as { submissions: Submission[] };
      // Another meeting was opened while this answer was on its way.
      if (latest !== meetingId) return;
      // Meeting and count stand for the whole list: going from 2 submissions to 3 redraws it, as
      // does another meeting with the same count, while an unchanged key leaves the images in
      // place.
      const key = `${meetingId} ${submissions.length}`;
      if (key === shown) return;
      shown = key;
      list.replaceChildren(...submissions.map(submissionView));
    },
  };
}
