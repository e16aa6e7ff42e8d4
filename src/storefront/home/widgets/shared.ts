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
  /** The reply, once it has come back well. */
  settled?: { value: unknown };
}

const started = new Map<string, Started>();

const isFresh = (entry: Started) => Date.now() - entry.at < FRESH_MS;

/** Starts a request ahead of its widget, unless the same one is already waiting to be taken. */
export function startRequest(request: WidgetRequest<unknown>): void {
  const waiting = started.get(request.key);
  if (waiting && isFresh(waiting)) return;
  const controller = new AbortController();
  const reply = request.send(controller.signal);
  const entry: Started = { reply, controller, at: Date.now() };
  // The widget that takes it handles a failure; one nobody takes is dropped.
  reply.then(
    (value) => {
      entry.settled = { value };
    },
    () => undefined,
  );
  started.set(request.key, entry);
}

/** Whether a started request is still waiting for its reply (false once it came back, well or not). */
export function isWaiting(key: string): boolean {
  const entry = started.get(key);
  return !!entry && isFresh(entry) && !entry.settled;
}

/**
 * Resolves once every started request of `keys` has come back (well or not), or after `ms`, whichever
 * comes first.
 */
export function settledOrLater(keys: readonly string[], ms: number): Promise<void> {
  const replies = keys.flatMap((key) => {
    const entry = started.get(key);
    return entry ? [entry.reply.then(() => undefined, () => undefined)] : [];
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([Promise.all(replies).then(() => undefined), later]).finally(() => clearTimeout(timer));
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

/**
 * What a widget draws at once for `request`: the reply of its started request when that has already
 * come back (the widget then takes the same reply and draws nothing again), else the one stored at the
 * last visit (same shop, language and currency), if any.
 */
export function storedReplyOf(request: WidgetRequest<unknown> | null): unknown {
  if (!request) return undefined;
  const entry = started.get(request.key);
  if (entry?.settled && isFresh(entry)) return entry.settled.value;
  return storedReply(request.key);
}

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
