// The small services the records and screens share, reached together.
export { DateTime, TEST_DATETIME_NOW } from './DateTime';
export { getNetworkStatusAsync } from './getNetworkStatusAsync';
export { IdGenerator } from './IdGenerator';
export { OpenIn } from './OpenIn';
