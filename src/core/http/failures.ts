import { ShopError } from './HttpClient';

/**
 * Whether a failed load says the record is not there (an id the shop does not know or cannot be one),
 * rather than that the shop could not be reached or answer: trying again cannot help then.
 */
export function isMissingRecord(error: unknown): boolean {
  if (!(error instanceof ShopError)) return false;
  if (error.code === 'invalid_id') return true;
  return error.status === 400 || error.status === 404 || error.status === 410;
}
