// The member search as the other features see it.
export * from './screens';
