/**
 * Flash messages: short banners at the top of the screen through which the app reports outcomes
 * and failures. Any code may raise one with `showMessage`; the flash host that the app shell mounts
 * subscribes and draws them.
 */
import { catalogueTexts, Translator } from '../translator';

export type FlashType = 'success' | 'info' | 'danger';

export interface FlashMessage {
  message: string;
  type: FlashType;
  /** How long the banner stays, in milliseconds; the host's standard time when absent. */
  duration?: number;
}

export type FlashListener = (message: FlashMessage) => void;

/** The host's standard display time of a banner, in milliseconds. */
export const DEFAULT_FLASH_DURATION = 2000;

/** Shown for a failure that carries no message of its own, in the app's current language. */
export const fallbackFailureMessage = (): string => catalogueTexts('notifications', Translator.language).text_fail ?? '';

const listeners = new Set<FlashListener>();

/** Registers a host for flash messages; the returned function removes it again. */
export function subscribe(listener: FlashListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands a banner to every mounted host; without a host it goes nowhere. */
export function showMessage(message: FlashMessage): void {
  for (const listener of [...listeners]) listener(message);
}

/** Another name of `showMessage`, used by some callers. */
export const showFlash = showMessage;

/** The `message` of a failure when it holds a text that is not empty. */
export function failureMessage(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null || !('message' in failure)) return undefined;
  const { message } = failure;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Shows the message of a failure (anything with a `message`) as a "danger" banner. */
export function handleError(failure: unknown): void {
  showMessage({ message: failureMessage(failure) ?? fallbackFailureMessage(), type: 'danger' });
}
