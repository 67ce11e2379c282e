// The media screens' state functions.
export { useTripMediaForm } from './useTripMediaForm';
