// The media screens' state functions.
export { useMultiPhotoPicker } from '../picker/useMultiPhotoPicker';
export { type TripMediaForm, useTripMediaForm } from './useTripMediaForm';
