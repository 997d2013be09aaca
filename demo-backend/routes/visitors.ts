/*
 * Searches the visitors of every category with one set of filters and pages each category
 * separately under a common page number. The body is turned into a query once, then each category
 * is filtered, counted and sliced in turn. Since the categories differ in length, one can run out
 * of rows while another still has some.
 */
import { VISITOR_CATEGORIES, type VisitorEntry } from '../data/visitors';
import { answer, isRecord, type JsonObject, refusal, type Route } from '../http';
import type { BackendState } from '../state';
import { filterOf, optionalText, pageNumber } from './validate';

export const VISITOR_PAGE_SIZE = 20;

/**
 * Undefined means the filter is off. An empty text has already been turned into undefined, so it
 * never reaches the comparisons.
 */
interface VisitorQuery {
  fullname: string | undefined;
  contactno: string | undefined;
  documentType: string | undefined;
  docNumber: string | undefined;
  vehicleNumber: string | undefined;
}

/**
 * Every filter that is set must match. Names and vehicles are compared with lower-cased query text
 * but are not lowered themselves, so the entries have to hold them in lower case.
 */
function matches(entry: VisitorEntry, q: VisitorQuery): boolean {
  const lower = (text: string) => text.toLowerCase();
  if (q.fullname !== undefined && !entry.names.includes(lower(q.fullname))) return false;
  // The fallback only satisfies the type checker, which forgets inside the callback that contactno
  // was just tested.
  if (q.contactno !== undefined && !entry.phones.some((p) => p.includes(q.contactno ?? ''))) return false;
  // The document type must be equal as a whole, while a part of the document number is enough.
  if (q.documentType !== undefined && lower(entry.documentType ?? '') !== lower(q.documentType)) return false;
  if (q.docNumber !== undefined && !lower(entry.documentNumber ?? '').includes(lower(q.docNumber)))
    return false;
  if (q.vehicleNumber !== undefined && !entry.vehicles.some((v) => v.includes(lower(q.vehicleNumber ?? ''))))
    return false;
  return true;
}

export function visitorRoutes(state: BackendState): Route<JsonObject>[] {
  return [
    {
      method: 'POST',
      path: '/visitorsSearch',
      handle: ({ body }) => {
        if (!isRecord(body)) return refusal(400, 'The search must be a JSON object');
        const query: VisitorQuery = {
          fullname: filterOf(optionalText(body, 'fullname')),
          contactno: filterOf(optionalText(body, 'contactno')),
          documentType: filterOf(optionalText(body, 'document_type')),
          docNumber: filterOf(optionalText(body, 'doc_number')),
          vehicleNumber: filterOf(optionalText(body, 'vehicle_number')),
        };
        const page = pageNumber(body);
        const dataobj: Record<string, { data: JsonObject[]; total_pages: number }> = {};
        let totalPages = 0;
        for (const category of VISITOR_CATEGORIES) {
          const found = state.data.visitors[category].filter((entry) => matches(entry, query));
          const pages = Math.ceil(found.length / VISITOR_PAGE_SIZE);
          // The longest category decides the overall count: 30, 0, 8 and 50 hits make 2, 0, 1 and
          // 3 pages, so the total is 3.
          totalPages = Math.max(totalPages, pages);
          const start = (page - 1) * VISITOR_PAGE_SIZE;
          dataobj[category] = {
            data: found.slice(start, start + VISITOR_PAGE_SIZE).map((e) => e.row),
            total_pages: pages,
          };
        }
        return answer({ dataobj, total_pages: totalPages, current_page: page });
      },
    },
  ];
}
