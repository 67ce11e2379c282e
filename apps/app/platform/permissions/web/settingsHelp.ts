/**
 * A browser page can't open the browser's own settings, so the app's settings page is an in-page
 * panel that tells where the site's permissions are changed and waits until the user says done.
 */
export function showSettingsHelp(): Promise<void> {
  if (typeof document === 'undefined') return Promise.reject(new Error('No settings page on this device'));
  return new Promise((resolve) => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.setAttribute('aria-label', 'App Settings');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, {
      background: '#FFFFFF',
      borderRadius: '8px',
      padding: '20px',
      maxWidth: '420px',
      margin: '16px',
      fontFamily: 'sans-serif',
      color: '#242A33',
    });
    const text = document.createElement('p');
    text.textContent =
      "Open this site's settings in your browser (the icon beside the address), allow the permission, then come back here.";
    const done = document.createElement('button');
    done.type = 'button';
    done.textContent = 'Done';
    done.addEventListener('click', () => {
      backdrop.remove();
      resolve();
    });
    panel.append(text, done);
    backdrop.append(panel);
    document.body.append(backdrop);
    done.focus();
  });
}
