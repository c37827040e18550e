/**
 * The developer log. Callers pass errors, never payloads: nothing that may hold a token or a stored
 * user is written here.
 */
export interface DevLogEntry {
  message: string;
  name?: string;
  error?: unknown;
  stackTrace?: string;
}

type Sink = (entry: DevLogEntry) => void;

const consoleSink: Sink = ({ message, name, error }) => {
  const label = name ? `[${name}] ` : '';
  if (error === undefined) console.log(`${label}${message}`);
  else console.log(`${label}${message}`, errorText(error));
};

let sink: Sink = consoleSink;

export function devLog(message: string, options: Omit<DevLogEntry, 'message'> = {}): void {
  sink({ message, ...options });
}

/** Replaces where log lines go (tests capture them); returns the function that restores the console. */
export function setDevLogSink(next: Sink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
}

/**
 * The text of anything thrown. Never throws itself: a thrown value whose own text form fails (a bad
 * `toString`, a revoked proxy) still gives a line.
 */
export function errorText(error: unknown): string {
  // Some libraries' errors (a cancelled request) carry no message at all.
  if (error instanceof Error) return typeof error.message === 'string' ? error.message : error.name;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The "<operation> ERROR" line, with the stack when there is one; `name` labels the line's source. */
export function logOperationError(operation: string, error: unknown, name?: string): void {
  devLog(`${operation} ERROR`, {
    ...(name === undefined ? {} : { name }),
    error,
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
}
