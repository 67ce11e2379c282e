import { useCallback, useState } from 'react';

/** A function that makes the calling component render once more; calls before that render count once. */
export function useForceUpdate(): () => void {
  const [flag, setFlag] = useState(false);
  return useCallback(() => setFlag(!flag), [flag]);
}
