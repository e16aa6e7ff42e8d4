import { keepReply, storedReply } from '../../../core/store/replies';

/**
 * Shared requests of the home widgets. The home screen starts each data widget's request as soon as
 * it knows the template, long before the widgets are drawn; a widget then takes the started request
 * for the very same query instead of sending its own.
 */

/** A widget's data request: what it asks for and how it is sent. */
export interface WidgetRequest<R> {
  /** The service and the exact query; equal keys ask the shop for the same thing. */
  key: string;
  send: (signal: AbortSignal) => Promise<R>;
}

/** How long a started request may still be taken. */
export const FRESH_MS = 30_000;

interface Started {
  reply: Promise<unknown>;
  controller: AbortController;
  at: number;
}

const started = new Map<string, Started>();

const isFresh = (entry: Started) => Date.now() - entry.at < FRESH_MS;

/** Starts a request ahead of its widget, unless the same one is already waiting to be taken. */
export function startRequest(request: WidgetRequest<unknown>): void {
  const waiting = started.get(request.key);
  if (waiting && isFresh(waiting)) return;
  const controller = new AbortController();
  const reply = request.send(controller.signal);
  // The widget that takes it handles a failure; one nobody takes is dropped.
  reply.catch(() => undefined);
  started.set(request.key, { reply, controller, at: Date.now() });
}

/**
 * The reply to `request`: the started one when it is there and fresh (each is taken once, so its
 * only reader may cancel it with `signal`), else a request of its own.
 */
export function takeOrSend<R>(request: WidgetRequest<R>, signal: AbortSignal): Promise<R> {
  const entry = started.get(request.key);
  started.delete(request.key);
  let reply: Promise<R>;
  if (!entry || !isFresh(entry)) {
    entry?.controller.abort();
    reply = request.send(signal);
  } else {
    const cancel = () => entry.controller.abort();
    if (signal.aborted) cancel();
    else signal.addEventListener('abort', cancel, { once: true });
    reply = entry.reply as Promise<R>;
  }
  // Kept for the next start when the home wants it (the widgets of its first screens).
  return reply.then((value) => {
    keepReply(request.key, value);
    return value;
  });
}

/** The reply to `request` stored at the last visit (same shop, language and currency), if any. */
export const storedReplyOf = (request: WidgetRequest<unknown> | null): unknown =>
  request ? storedReply(request.key) : undefined;

/** Whether a fresh reply says the same as the stored one it would replace. */
export const sameReply = (fresh: unknown, stored: unknown): boolean => JSON.stringify(fresh) === JSON.stringify(stored);

/** Drops every started request (tests). */
export function clearStarted(): void {
  for (const entry of started.values()) entry.controller.abort();
  started.clear();
}

/** What every widget request reads besides the widget's own fields. */
export interface RequestContext {
  language: string;
  location: { latitude?: number; longitude?: number };
}
