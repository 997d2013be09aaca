// Readers for request bodies: a value of the wrong kind is refused with a 400 and a message that names the key.
import { BadRequest } from '../http';

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a text or null`);
  return value;
}

/** A number, or "" / null / absent for "any". */
export function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new BadRequest(`"${key}" must be a number or ""`);
  return Math.trunc(value);
}

export function pageNumber(body: Record<string, unknown>): number {
  const value = body.page_number;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new BadRequest('"page_number" must be a whole number from 1');
  }
  return value;
}

/** A filter that is absent or empty matches everything. */
export const filterOf = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;
