import type { Model } from '@/core/infrastructure/models/json';

/** How a redacted field reads in a text form: empty stays visible (it tells "no code sent"), anything else is hidden. */
export function redactedValue(value: string): string {
  return value === '' ? '' : '<redacted>';
}

/**
 * The model with a text form that hides the given text fields: one-time codes, phone numbers and e-mail
 * addresses never reach a log line, even when a whole record is printed.
 */
export function withRedactedText<T extends object>(model: Model<T>, hidden: readonly (keyof T & string)[]): Model<T> {
  const secret = new Set<string>(hidden);
  const toText = (value: T): string => {
    const shown = model.make(value);
    const masked = Object.fromEntries(
      Object.entries(shown as Record<string, unknown>).map(([key, v]) => [key, secret.has(key) && typeof v === 'string' ? redactedValue(v) : v]),
    ) as T;
    return model.toText(masked);
  };
  return Object.freeze({ ...model, toText, text: toText });
}
