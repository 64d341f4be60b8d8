/**
 * One named logger per service and controller, over loglevel. Sinks let the app's own
 * diagnostics (and tests) see every line without scraping the console.
 */
import log from 'loglevel';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  logger: string;
  message: string;
}

type Sink = (line: LogLine) => void;
const sinks = new Set<Sink>();

// A shipped build writes warnings and errors only: the console of a device is no place for every
// address and body. `npm run dev` writes everything; VITE_LOG_LEVEL sets another level (the
// browser tests' builds read the debug lines).
const configured = (import.meta.env?.VITE_LOG_LEVEL as string | undefined) ?? (import.meta.env?.DEV ? 'debug' : 'warn');
log.setDefaultLevel(configured as log.LogLevelDesc);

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
  // loglevel keeps one logger per name for the life of the page; controllers are created
  // once, but services are made per operation, so share the underlying logger by name.
  const inner = log.getLogger(name);
  inner.setDefaultLevel(log.getLevel());
  const write = (level: LogLevel, message: string) => {
    inner[level](`[${name}] ${message}`);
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
