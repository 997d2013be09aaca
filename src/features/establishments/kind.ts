/** The four kinds of registered member; every per-kind difference hangs off this word. */
export type EstablishmentKind = 'hotel' | 'org' | 'tenancy' | 'vehicle';
