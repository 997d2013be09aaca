import { settings } from '../settings';

// Every endpoint URL is built from the current base URL at each use, so a discovery
// that finishes late still reaches every request made after it.
export class Endpoints {
  static baseUrl: string = settings.startBaseUrl;

  static get signIn(): string {
    return `${Endpoints.baseUrl}/login`;
  }
  static get getDashboard(): string {
    return `${Endpoints.baseUrl}/get-dashboard`;
  }
  static get visitorsSearch(): string {
    return `${Endpoints.baseUrl}/visitorsSearch`;
  }
  static get getState(): string {
    return `${Endpoints.baseUrl}/state`;
  }
  static get getDist(): string {
    return `${Endpoints.baseUrl}/distbystate`;
  }
  static get getTaluka(): string {
    return `${Endpoints.baseUrl}/getTalukaByDist`;
  }
  static get getPoliceStation(): string {
    return `${Endpoints.baseUrl}/getpolicestationBytaluka`;
  }
  static get userSearch(): string {
    return `${Endpoints.baseUrl}/usersearch`;
  }
  static get addFlagUrl(): string {
    return `${Endpoints.baseUrl}/add-flag`;
  }
  static get allFlagUrl(): string {
    return `${Endpoints.baseUrl}/flags`;
  }
  static get getHotelUrl(): string {
    return `${Endpoints.baseUrl}/members`;
  }
  static get hotelReportUrl(): string {
    return `${Endpoints.baseUrl}/get-hotel-report`;
  }
  static get orgReportUrl(): string {
    return `${Endpoints.baseUrl}/get-org-report`;
  }
  static get tenancyReportUrl(): string {
    return `${Endpoints.baseUrl}/get-tenancy-report`;
  }
  static get vehicleReportUrl(): string {
    return `${Endpoints.baseUrl}/get-vehicle-dealer-report`;
  }
  static get getFcmUrl(): string {
    return `${Endpoints.baseUrl}/update-fcm`;
  }
  static get notificationUrl(): string {
    return `${Endpoints.baseUrl}/notices`;
  }
}

/**
 * True for "." and "..": the browser's URL parser folds either, and its escaped forms "%2E"
 * and "%2E%2E" as well, into a step along the path, so as a path segment it would lead the
 * request out of its folder to another endpoint.
 */
export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

/**
 * Appends one value as a single, encoded path segment ("/" and "?" stay inside it).
 * A value of "." or ".." is refused (`isDotSegment`).
 */
export function withSegment(url: string, value: string | number): string {
  const text = String(value);
  if (isDotSegment(text)) throw new Error(`Cannot look up "${text}": not a valid name`);
  return `${url}/${encodeURIComponent(text)}`;
}

/** The origin of an absolute URL, or undefined. */
export function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}
