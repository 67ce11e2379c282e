import { useCallback, useEffect, useState } from 'react';

import { tripLog } from '../../core/logChannels/tripLog';
import { type TypeOption } from '../../models/typeOptions';

export interface TypeOptions {
  types: readonly TypeOption[];
  /** {id, name} of the option with that value, or null. */
  getTypeFromValue: (value: unknown) => { id: number; name: string } | null;
}

/**
 * A type list of the back end for a picker: the cached list when there is one (an empty one
 * too), else the downloaded one; nothing when the download fails.
 */
export function useTypeOptions(
  readCachedAsync: () => Promise<TypeOption[] | null>,
  fetchAsync: () => Promise<TypeOption[]>,
): TypeOptions {
  const [types, setTypes] = useState<readonly TypeOption[]>([]);
  useEffect(() => {
    let mounted = true;
    void (async () => {
      try {
        const cached = await readCachedAsync();
        const options = cached ?? (await fetchAsync());
        if (mounted) setTypes(options);
      } catch (error) {
        tripLog.warn('Cannot read the type list', error);
      }
    })();
    return () => {
      mounted = false;
    };
    // Read once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const getTypeFromValue = useCallback(
    (value: unknown) => {
      const option = value == null ? undefined : types.find((type) => type.value === value);
      return option ? { id: option.value, name: option.label } : null;
    },
    [types],
  );
  return { types, getTypeFromValue };
}
