import { Platform } from 'react-native';

import { cloudLogBridge, type LogPair } from '../../platform/cloudLogBridge';
import { config } from '../config';
import { settings } from '../settings';
import type { LogRecord } from './logRecord';

const LOG_STORE = 'application';
/** A record's message is cut to this length, so one reply can never make a huge post. */
export const MAX_LOG_MESSAGE_CHARS = 16_000;

function topic(): string {
  return Platform.OS === 'ios' ? 'frontend-hkq-zentavo-ios' : 'frontend-hkq-zentavo-android';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2020-03-07 09:05:01,7": local time, milliseconds as a plain number. */
export function logTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const clock = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${clock},${date.getMilliseconds()}`;
}

export function logLine(record: LogRecord, time: string): string {
  return `${time} ${record.level} [${record.thread}] ${record.location}: ${record.message}`;
}

/** The message cut to its bound, saying how long it was. */
export function boundedMessage(message: string): string {
  if (message.length <= MAX_LOG_MESSAGE_CHARS) return message;
  return `${message.slice(0, MAX_LOG_MESSAGE_CHARS)}…(${message.length})`;
}

export function logPairs(whole: LogRecord, now: Date = new Date()): LogPair[] {
  const record = { ...whole, message: boundedMessage(whole.message) };
  const time = logTime(now);
  return [
    { key: 'level', content: record.level },
    { key: 'location', content: record.location },
    { key: 'message', content: record.message },
    { key: 'throwable', content: record.throwable },
    { key: 'thread', content: record.thread },
    { key: 'time', content: time },
    { key: 'log', content: logLine(record, time) },
  ];
}

export function AlilogInit(): void {
  cloudLogBridge.init(settings.logEndpoint, settings.logAccessKeyId, settings.logAccessKeySecret, '', config.aliLogAddress);
}

/** Sends one record; callers mask their own secrets before building it. */
export function AlilogPost(record: LogRecord): void {
  try {
    cloudLogBridge.post(LOG_STORE, topic(), settings.logSource, logPairs(record));
  } catch {
    // The log must never break the caller.
  }
}
