export { SynchronizationList } from './SynchronizationList';
export { SynchronizationScreen } from './SynchronizationScreen';
export { useSynchronizationList } from './useSynchronizationList';
