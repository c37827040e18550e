// The feed client's own logger: not attached to any parent, printing to the console.

export enum LogLevel {
  /**
   * The numbers are a scale that isLoggable compares, so a new level must be placed by its value,
   * and it needs an entry in LEVEL_NAMES to print as a word.
   */
  all = 0,
  fine = 500,
  config = 700,
  info = 800,
  warning = 900,
  severe = 1000,
  off = 2000,
}

const LEVEL_NAMES: Record<number, string> = {
  0: 'ALL',
  500: 'FINE',
  700: 'CONFIG',
  800: 'INFO',
  900: 'WARNING',
  1000: 'SEVERE',
  2000: 'OFF',
};

const LEVEL_SYMBOLS: Partial<Record<LogLevel, string>> = {
  [LogLevel.info]: 'ℹ️',
  [LogLevel.warning]: '⚠️',
  [LogLevel.severe]: '🚨',
};

export interface LogRecord {
  level: LogLevel;
  message: string;
  loggerName: string;
  time: Date;
  error?: unknown;
}

export type LogHandler = (record: LogRecord) => void;

function pad(n: number, width = 2): string {
  // Pads but never cuts: 7 becomes "07", or "007" at width 3.
  return String(n).padStart(width, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatLogTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** The lines one record prints as: the message line, then the error on a line of its own. */
export function formatLogRecord(record: LogRecord): string[] {
  // The symbol wins over the name, so warning prints as its sign while fine, which has no symbol,
  // prints "FINE". A number in neither table prints as itself.
  const mark = LEVEL_SYMBOLS[record.level] ?? LEVEL_NAMES[record.level] ?? String(record.level);
  const lines = [`(${formatLogTime(record.time)}) ${mark} ${record.loggerName} ${record.message}`];
  if (record.error !== undefined) lines.push(String(record.error));
  return lines;
}

export const defaultLogHandler: LogHandler = (record) => {
  for (const line of formatLogRecord(record)) console.log(line);
};

export class Logger {
  constructor(
    readonly name: string,
    public level: LogLevel = LogLevel.warning,
    public handler: LogHandler = defaultLogHandler,
  ) {}

  isLoggable(level: LogLevel): boolean {
    // The test for off is needed because a record logged at level off would otherwise pass, 2000
    // being no less than 2000. At the default of warning, info (800) is dropped and severe (1000)
    // is kept.
    return this.level !== LogLevel.off && level >= this.level;
  }

  log(level: LogLevel, message: string, error?: unknown): void {
    if (!this.isLoggable(level)) return;
    // The time is taken here, after the level check, so dropped records cost no Date and never
    // reach the handler.
    this.handler({ level, message, loggerName: this.name, time: new Date(), error });
  }

  info(message: string): void {
    this.log(LogLevel.info, message);
  }

  warning(message: string, error?: unknown): void {
    this.log(LogLevel.warning, message, error);
  }

  severe(message: string, error?: unknown): void {
    this.log(LogLevel.severe, message, error);
  }
}

export const FEED_LOGGER_NAME = '📜';
