/**
 * Registers the service worker that keeps the built app for offline starts. Only a built app has
 * one (the development server serves none). A page that can't register it still runs, online only,
 * so a failure is reported and never thrown.
 */
export function registerAppWorker(report: (error: unknown) => void): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  // Workbox's own update check runs at each navigation; the app's update prompt takes it from there.
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(report);
}
