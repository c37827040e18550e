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
  else console.log(`${label}${message}`, error instanceof Error ? error.message : String(error));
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
