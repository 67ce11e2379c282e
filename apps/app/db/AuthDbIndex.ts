// The auth table's generator and its access functions, reached together.
export { AuthDB, SESSION_TOKEN_KEY } from './AuthDB';
export { AuthTable, type AuthTableDescriptor, type AuthTableStatements } from './tables/AuthTable';
