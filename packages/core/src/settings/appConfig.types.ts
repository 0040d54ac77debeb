/** The part of the app config that the app reads at run time. */
export type AppConfig = { version?: string; extra?: Record<string, unknown> };
