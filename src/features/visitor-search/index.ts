// The visitor search as the other features see it.
export * from './screens';
