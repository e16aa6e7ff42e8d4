import { fallbackFailureMessage, failureMessage } from './flash';

export { handleError } from './flash';

/** A failure as form screens show it: a message and messages for single fields. */
export interface ErrorInfo {
  type: string;
  message: string;
  /** Field name to message. */
  errors: Readonly<Record<string, string>>;
}

/** The empty failure record. */
export const errorInit: ErrorInfo = Object.freeze({ type: 'error', message: '', errors: Object.freeze({}) });

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined;
}

function fieldErrors(errors: unknown): Readonly<Record<string, string>> {
  return typeof errors === 'object' && errors !== null && !Array.isArray(errors)
    ? (errors as Record<string, string>)
    : errorInit.errors;
}

/** The failure record of an error payload, which may be absent or carry only some of its fields. */
export function notificationMessage(payload?: unknown): ErrorInfo {
  const type = field(payload, 'type');
  return {
    type: typeof type === 'string' && type !== '' ? type : 'error',
    message: failureMessage(payload) ?? fallbackFailureMessage(),
    errors: fieldErrors(field(payload, 'errors')),
  };
}
