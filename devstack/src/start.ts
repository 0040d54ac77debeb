// The devstack's servers for programs that start them themselves (the meeting benchmark).
export { startAppServer } from './appServer';
export { startDevstack } from './server';
