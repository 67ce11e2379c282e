// The media screens' state functions.
export { useMultiPhotoPicker } from '../../media/picker/useMultiPhotoPicker';
export { type TripMediaForm, useTripMediaForm } from './useTripMediaForm';
