// Only what the app calls, so the fetched client carries no more of the library than that.
export { addBreadcrumb, captureException, captureMessage, init, setTags, setUser } from '@sentry/react';
