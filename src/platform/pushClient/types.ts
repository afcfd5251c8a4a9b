/** A pass-through message of the push-notification service. */
export interface PushCustomMessage {
  title: string;
  message: string;
  content_type: string;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushClient {
  /** Prepares the client (Android: also tells it that the script side is ready). */
  init(): void;
  setAlias(alias: string): void;
  deleteAlias(): void;
  addCustomMessageListener(listener: (message: PushCustomMessage) => void): PushSubscription;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Reads a custom message from what the native side delivers; null when it is not one. */
export function toPushCustomMessage(raw: unknown): PushCustomMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  return { title: textOf(record.title), message: textOf(record.message), content_type: textOf(record.content_type) };
}
