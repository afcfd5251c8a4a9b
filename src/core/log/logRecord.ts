/**
 * Describes one log record; `throwable` is required, even when empty.
 */
export type LogLevel = 'INFO' | 'ERROR';

export interface LogRecord {
  level: LogLevel;
  location: string;
  message: string;
  throwable: string;
  thread: string;
}
