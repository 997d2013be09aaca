// The establishments as the other features see them.
export type { EstablishmentKind } from './kind';
export type { MembersModel } from './models';
export { reportListScreen } from './reports';
export * from './screens';
