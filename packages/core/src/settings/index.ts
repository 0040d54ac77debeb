export * from './schema';
export { getSettings, isProduction, usesDevstack } from './settings';
