// Seed data of the local back end, also the fixtures of tests that build records from the wire.
export * from './clock';
export * from './constants';
export * from './fileNames';
export * from './files';
export * from './notifications';
export * from './partial';
export * from './people';
export * from './stores';
export * from './tripBuilder';
export * from './trips';
export * from './typeLists';
export * from './wire';
