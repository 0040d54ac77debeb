/** Does nothing: the default of an optional handler. */
export function noop(): void {}
