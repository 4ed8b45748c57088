import { setLogSink, type LogLevel } from './logger';

/** What the logger wrote while a test ran: the lines, and each line with its level. */
export interface LogRecord {
  readonly lines: string[];
  readonly entries: { level: LogLevel; line: string }[];
}

/** Sends the logger's lines to a record instead of the console (reset by `resetLogger`). */
export function recordLog(): LogRecord {
  const record: LogRecord = { lines: [], entries: [] };
  setLogSink((level, line) => {
    record.lines.push(line);
    record.entries.push({ level, line });
  });
  return record;
}
