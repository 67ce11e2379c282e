// Apart from the statement runner, so the web entry can name the file without loading the runner.
/** The one database file of the app. */
export const DATABASE = Object.freeze({
  name: 'tarvex.db',
  version: '0.0.1',
  description: 'Vorlim app database',
  estimatedSize: 5000000,
});
