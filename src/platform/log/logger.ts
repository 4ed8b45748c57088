/**
 * The one way product code writes to the developer console. Every line passes the redaction
 * hooks first, then goes to the sink when its level is at or above the minimum level.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** Where log lines end; the console by default, a recorder in tests. */
export type LogSink = (level: LogLevel, line: string) => void;

/** Rewrites a line before it is written (for example, masks a value that must never show). */
export type Redaction = (line: string) => string;

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (level === 'info') console.log(line);
  else console.debug(line);
};

/**
 * The lowest level a build writes: a production build leaves the debug lines out (the HTTP
 * blocks among them); development and test builds write every level.
 */
// Outside a Vite build or test (a plain Node process of the tests) there is no `import.meta.env`.
export const BUILD_LOG_LEVEL: LogLevel = import.meta.env?.MODE === 'production' ? 'info' : 'debug';

let sink: LogSink = consoleSink;
let minimum: LogLevel = BUILD_LOG_LEVEL;
const redactions = new Set<Redaction>();

function write(level: LogLevel, line: string): void {
  if (ORDER[level] < ORDER[minimum]) return;
  let text = line;
  for (const redact of redactions) text = redact(text);
  sink(level, text);
}

export const logger = {
  debug: (line: string): void => write('debug', line),
  info: (line: string): void => write('info', line),
  warn: (line: string): void => write('warn', line),
  error: (line: string): void => write('error', line),
};

/** Sets where lines go; `undefined` restores the console. */
export function setLogSink(next: LogSink | undefined): void {
  sink = next ?? consoleSink;
}

/** Lines below `level` are dropped. */
export function setLogLevel(level: LogLevel): void {
  minimum = level;
}

/** Whether lines of `level` are written now (so that a caller builds none that would be dropped). */
export function isLogged(level: LogLevel): boolean {
  return ORDER[level] >= ORDER[minimum];
}

/** Adds a redaction applied to every later line; answers its removal. */
export function addRedaction(redaction: Redaction): () => void {
  redactions.add(redaction);
  return () => redactions.delete(redaction);
}

/** Masks every occurrence of `secret` (when it is long enough to be one) as "<hidden>". */
export function redactValue(secret: string): () => void {
  if (secret.length < 4) return () => undefined;
  return addRedaction((line) => line.split(secret).join('<hidden>'));
}

/** Back to the console, the build's levels, no redactions (tests). */
export function resetLogger(): void {
  sink = consoleSink;
  minimum = BUILD_LOG_LEVEL;
  redactions.clear();
}

/** A thrown value as "Name: message", for one log line. */
export function errorSummary(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The message of a thrown value, for one log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
