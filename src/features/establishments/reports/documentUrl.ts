import { isDotSegment } from '@core/http/Endpoints';
import { settings } from '@core/settings';

const DOCUMENT_FOLDER = 'images/hotel_visitors/';

/**
 * The document's URL: the file name is outside input, so it goes in as one encoded
 * path segment and can never leave the documents folder; "." and ".." (`isDotSegment`)
 * name no document at all.
 */
export function documentUrl(file: string, base: string = settings.documentBaseUrl): string | null {
  if (isDotSegment(file)) return null;
  return `${base}${DOCUMENT_FOLDER}${encodeURIComponent(file)}`;
}
