export { ProfileContext, ProfileContextManager, type ProfileContextValue } from './ProfileContext';
