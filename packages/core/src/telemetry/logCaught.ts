// No imports on purpose: every module may report a caught failure, even in Node tests where
// the platform modules behind the trace client cannot load. Telemetry installs the sender.
type SendTrace = (action: string, data: unknown) => void;

let sendTrace: SendTrace | undefined;

/** Where caught failures go: set when telemetry's clients are installed. */
export function setCaughtTraceSender(send: SendTrace | undefined): void {
  sendTrace = send;
}

// An address in an error message may carry a key in its query or fragment: keep only its path.
const ADDRESS_WITH_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

function describe(error: unknown): { name?: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (typeof error === 'string') return { message: error };
  try {
    return { message: String(error) };
  } catch {
    return { message: typeof error };
  }
}

/**
 * Reports a failure that the caller handles without telling the customer, as one `caught`
 * trace naming where it happened. Never throws and never waits for the delivery.
 */
export function logCaught(where: string, error: unknown): void {
  try {
    const { name, message } = describe(error);
    sendTrace?.('caught', {
      where,
      ...(name ? { name } : {}),
      message: message.replace(ADDRESS_WITH_QUERY, '$1'),
    });
  } catch {
    // Reporting a failure must never become one.
  }
}
