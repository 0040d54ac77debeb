// Joining a meeting: the login service and its record, the join checks and their parts.
export * from '../join';
export * from '../login';
