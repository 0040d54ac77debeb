export const APP_URL = `http://127.0.0.1:${process.env.APP_PORT ?? 8081}`;
export const DEVSTACK_URL = `http://127.0.0.1:${process.env.DEVSTACK_PORT ?? 8090}`;
