/** A request to show a saved document in the in-app viewer, with how it ended. */
export type ViewerRequest = {
  path: string;
  started: () => void;
  failed: (error: Error) => void;
};

type Listener = (request: ViewerRequest) => void;

let listener: Listener | undefined;

/** The viewer host of the open panel listens here; there is at most one. */
export function listenForViewerRequests(next: Listener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = undefined;
  };
}

/** Resolves once the viewer shows the document; rejects when it cannot. */
export function requestViewer(path: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!listener) {
      reject(new Error('No document viewer is open'));
      return;
    }
    listener({ path, started: resolve, failed: reject });
  });
}
