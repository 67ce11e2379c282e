// The profile widgets, reached together.
export { ProfileAvatar } from './ProfileAvatar';
export { ProfileHeader } from './ProfileHeader';
