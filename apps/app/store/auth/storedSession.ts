// The store may not import screens; the entry hands over what start-up does on finding a session.
let onFound: (() => void) | null = null;

/**
 * Sets what runs the moment start-up finds a stored token, before it is renewed or trusted: the
 * signed-in screens' code is fetched meanwhile, so the dashboard draws as soon as start-up ends.
 */
export function setStoredSessionHandler(handler: (() => void) | null): void {
  onFound = handler;
}

export function storedSessionFound(): void {
  onFound?.();
}
