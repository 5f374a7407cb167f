import { ERROR_RECORDS } from '../http/errorCodes';
import { sha256Hex } from '../util/hash';

/** The error-code file and its version stamp; the stamp follows the content. */
export function buildErrorCodeFile(): { json: string; stamp: string } {
  const json = JSON.stringify(ERROR_RECORDS, null, 1);
  return { json, stamp: sha256Hex(json).slice(0, 16) };
}
