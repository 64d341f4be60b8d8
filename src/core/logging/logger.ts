/**
 * One named logger per service and controller, writing to the console from the build's level up.
 * Sinks let the app's own diagnostics (and tests) see every line without scraping the console.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  logger: string;
  message: string;
}

type Sink = (line: LogLine) => void;
const sinks = new Set<Sink>();

const RANKS: Record<string, number> = { trace: 0, debug: 1, info: 2, warn: 3, error: 4, silent: 5 };
// Debug lines go to the console's plain log, as they always have.
const CONSOLE_METHOD = { debug: 'log', info: 'info', warn: 'warn', error: 'error' } as const;

function rankOf(level: string): number {
  const rank = RANKS[level.toLowerCase()];
  if (rank === undefined) throw new TypeError(`Unknown log level: ${level}`);
  return rank;
}

// A shipped build writes warnings and errors only: the console of a device is no place for every
// address and body. `npm run dev` writes everything; VITE_LOG_LEVEL sets another level (the
// browser tests' builds read the debug lines). The level is the build's alone: nothing is read from
// the page's storage or cookies for it, since reading `document.cookie` is a synchronous round trip
// to the browser, and the first loggers are made before the first screen is drawn.
const configured = (import.meta.env?.VITE_LOG_LEVEL as string | undefined) ?? (import.meta.env?.DEV ? 'debug' : 'warn');
const threshold = rankOf(configured);

export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export function createLogger(name: string): Logger {
  const write = (level: LogLevel, message: string) => {
    if (RANKS[level] >= threshold) console[CONSOLE_METHOD[level]](`[${name}] ${message}`);
    for (const sink of sinks) sink({ level, logger: name, message });
  };
  return {
    debug: (m) => write('debug', m),
    info: (m) => write('info', m),
    warn: (m) => write('warn', m),
    error: (m) => write('error', m),
  };
}

/** Test helper: collects every line written while it is open. */
export function captureLogs(): { lines: LogLine[]; stop(): void; text(): string } {
  const lines: LogLine[] = [];
  const stop = addLogSink((l) => lines.push(l));
  return {
    lines,
    stop: () => void stop(),
    text: () => lines.map((l) => `${l.level} ${l.message}`).join('\n'),
  };
}

/** The text a log line gives for a caught failure. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The same, led by the failure's kind ("ApiRequestError: ..."). */
export function errorDescription(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
