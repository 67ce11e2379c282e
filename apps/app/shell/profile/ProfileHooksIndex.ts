// The profile's screen-state functions, reached together.
export { type AvatarForm, useAvatarForm } from './useAvatarForm';
export { useProfileContext } from './useProfileContext';
