import { withinTime } from '@navri/core/basics';
import type * as PdfjsModule from 'pdfjs-dist';

type Pdfjs = typeof PdfjsModule;

/** pdf.js on the page, and the Worker of its own that parses the documents. */
export type PdfRuntime = { pdfjs: Pdfjs; worker: PdfjsModule.PDFWorker };

// A slow phone fetches and compiles the worker's megabyte in well under this.
const WORKER_START_MS = 20_000;

// The app's public file the Metro config stages from the installed pdf.js (`app/pdfjsWorkerFile.js`).
const workerAddress = (version: string) => `/pdfjs/pdf.worker-${version}.min.mjs`;

function isReadyMessage(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'action' in data && data.action === 'ready';
}

/**
 * Starts pdf.js's worker script in a Worker and waits for its first message, so that a worker
 * that cannot load (refused, missing) fails here instead of leaving a document waiting for good.
 * pdf.js's own start would fall back to parsing on the page.
 */
function startWorker(address: string): Promise<Worker> {
  return withinTime(
    WORKER_START_MS,
    (signal) =>
      new Promise<Worker>((resolve, reject) => {
        const worker = new Worker(address, { type: 'module' });
        const stop = () => {
          worker.removeEventListener('message', onMessage);
          worker.removeEventListener('error', onError);
        };
        const onMessage = (event: MessageEvent) => {
          if (!isReadyMessage(event.data)) return;
          stop();
          resolve(worker);
        };
        const onError = () => {
          stop();
          worker.terminate();
          reject(new Error('The document worker could not start'));
        };
        worker.addEventListener('message', onMessage);
        worker.addEventListener('error', onError);
        signal.addEventListener('abort', onError, { once: true });
      }),
  );
}

let loading: Promise<PdfRuntime> | undefined;

/**
 * pdf.js and its worker, loaded once for the page's life: when the e-sign panel opens, so that
 * the first document pressed finds them ready. A failed load is tried again on the next call.
 */
export function loadPdfjs(): Promise<PdfRuntime> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist');
    const port = await startWorker(workerAddress(pdfjs.version));
    return { pdfjs, worker: pdfjs.PDFWorker.create({ port }) };
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
