// The app table's generator and access functions, reached together.
export { AppDB, installProfileReader, type ProfileReader, type ProfileRecord } from './AppDB';
export { AppTable, type AppTableDescriptor, type AppTableStatements } from './tables/AppTable';
