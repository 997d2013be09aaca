import { format, isValid, parseISO } from 'date-fns';

const DAY_MS = 86_400_000;

/** An ISO-8601 style date-time ("yyyy-MM-dd HH:mm:ss", local time without a zone), or null. */
export function parseAlertTime(text: string | undefined): Date | null {
  if (!text) return null;
  const parsed = parseISO(text.trim());
  return isValid(parsed) ? parsed : null;
}

export interface DateCount {
  /** Day/month/year without leading zeros; empty when the time cannot be read. */
  dateText: string;
  /** Whole days from the alert to now (negative for one in the future); null without a time. */
  dayCount: number | null;
}

/** The date text and day count of a notice's alert time. */
export function datecount(alertTime: string | undefined, now: Date = new Date()): DateCount {
  const date = parseAlertTime(alertTime);
  if (!date) return { dateText: '', dayCount: null };
  const dayCount = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  console.info(`Input Date: ${format(date, 'yyyy-MM-dd HH:mm:ss.SSS')}`);
  console.info(`Current Date: ${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}`);
  console.info(`Difference in days: ${dayCount} days`);
  return { dateText: `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`, dayCount };
}

/** The detail's time text: "yyyy-MM-dd HH:mm:ss", empty when absent or unreadable. */
export function detailTime(alertTime: string | undefined): string {
  const date = parseAlertTime(alertTime);
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss') : '';
}
