import { useCallback, useEffect, useState } from 'react';

import { service } from '../../platform/registry';

/**
 * The value of one secure-store key, read once when the caller mounts: the empty text until the
 * read ends, then the stored text, or null when the key is absent. The setter writes in the
 * background and leaves the held value as it is.
 */
export function useSecureStore(key: string): [held: string | null, write: (value: string) => Promise<void>] {
  const [held, setHeld] = useState<string | null>('');

  useEffect(() => {
    let live = true;
    service('secureStore')
      .getItem(key)
      .then(
        (value) => live && setHeld(value),
        // An unreadable entry counts as absent: the technician types the credentials.
        () => live && setHeld(null),
      );
    return () => {
      live = false;
    };
  }, [key]);

  const write = useCallback((value: string) => service('secureStore').setItem(key, value), [key]);
  return [held, write];
}
