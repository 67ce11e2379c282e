import { useEffect, useRef } from 'react';

import '../../platform/backButton/types';
import { service } from '../../platform/registry';

/** While `open`, the device's back button calls `close` and goes no further. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return service('backButton').addHandler(() => {
      closeRef.current();
      return true;
    });
  }, [open]);
}
