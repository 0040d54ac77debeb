import { documentUploadSummary, type UploadedDocument } from './documentUploadSummary';

export type DocAnswerKind = 'verified' | 'retake' | 'deleted';

const STATE_TEXT: Record<UploadedDocument['state'], string> = {
  none: 'no photos',
  uploaded: 'uploaded, awaiting verification',
  verified: 'verified',
  retake: 'retake asked for',
  unverified: 'unverified',
  deleteRequested: 'the customer asks to delete',
};

/** Which answers a document can take in each state. */
export const ANSWERS_BY_STATE: Record<UploadedDocument['state'], DocAnswerKind[]> = {
  none: [],
  uploaded: ['verified', 'retake', 'deleted'],
  unverified: ['verified', 'retake', 'deleted'],
  verified: ['deleted'],
  retake: [],
  deleteRequested: ['deleted'],
};

function button(parent: HTMLElement, caption: string, label: string, onPress: () => void) {
  const node = document.createElement('button');
  node.type = 'button';
  node.className = 'secondary';
  node.textContent = caption;
  node.setAttribute('aria-label', label);
  node.addEventListener('click', onPress);
  parent.appendChild(node);
}

/**
 * The console's view of the document upload: each requested document with the photos the
 * service holds for it, and the agent's answers to it once the customer has uploaded it.
 */
export function mountDocumentUploads(
  main: HTMLElement,
  answer: (kind: DocAnswerKind, documentType: string) => void,
): { update(doc: unknown): void } {
  const section = document.createElement('section');
  section.setAttribute('aria-labelledby', 'uploads-heading');
  const heading = document.createElement('h2');
  heading.id = 'uploads-heading';
  heading.textContent = 'Uploaded documents';
  const list = document.createElement('div');
  list.textContent = 'No document upload open.';
  section.append(heading, list);
  main.appendChild(section);

  let shown = '';
  return {
    update(doc) {
      const documents = documentUploadSummary(doc);
      // Polling redraws only what changed, so the photos do not flicker.
      const key = JSON.stringify(documents);
      if (key === shown) return;
      shown = key;
      list.replaceChildren();
      if (documents.length === 0) list.textContent = 'No document upload open.';
      for (const item of documents) {
        const card = document.createElement('div');
        card.className = 'row';
        card.setAttribute('role', 'group');
        card.setAttribute('aria-label', `Document ${item.label}`);
        const title = document.createElement('div');
        title.textContent = `${item.label} (${item.documentType}): ${STATE_TEXT[item.state]}`;
        card.appendChild(title);
        item.fileNames.forEach((fileName, index) => {
          const image = document.createElement('img');
          image.src = `/dev/customer-documents/${encodeURIComponent(item.customerId)}/${encodeURIComponent(fileName)}`;
          image.alt = `${item.label} photo ${index + 1}`;
          image.title = fileName;
          image.style.maxWidth = '240px';
          image.style.display = 'block';
          card.appendChild(image);
        });
        const actions = document.createElement('div');
        // Answers only for photos the customer has given: verify or ask again while they
        // await a verdict, delete while there are any (or when the customer asks).
        const answers = ANSWERS_BY_STATE[item.state];
        if (answers.includes('verified')) {
          button(actions, 'Verify', `Verify ${item.label}`, () =>
            answer('verified', item.documentType),
          );
        }
        if (answers.includes('retake')) {
          button(actions, 'Ask for retake', `Ask for retake of ${item.label}`, () =>
            answer('retake', item.documentType),
          );
        }
        if (answers.includes('deleted') && item.fileNames.length > 0) {
          button(actions, 'Delete', `Delete ${item.label}`, () =>
            answer('deleted', item.documentType),
          );
        }
        if (answers.length === 0) {
          actions.textContent =
            item.state === 'retake'
              ? 'Waiting for the new photos.'
              : 'Waiting for the customer to upload.';
        }
        card.appendChild(actions);
        list.appendChild(card);
      }
    },
  };
}
