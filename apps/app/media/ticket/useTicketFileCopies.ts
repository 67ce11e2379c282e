import { useEffect, useState } from 'react';

import { type Trip } from '../../models/Trip';
import { getDBuriFromURLs } from './ticketFiles';

export type TicketFileCopies = Readonly<Record<string, string>>;

/**
 * The map remote address → local copy of the trip's ticket files, starting from `known`. Once per
 * mount, even when the trip changes: a map short of any file has every file looked up, and each
 * copy that becomes available is entered as it does.
 */
export function useTicketFileCopies(trip: Trip | null | undefined, known: TicketFileCopies = {}): TicketFileCopies {
  const [copies, setCopies] = useState(known);
  useEffect(() => {
    if (!trip) return;
    const files = trip.getTechnicianFiles;
    if (Object.keys(known).length === files.length) return;
    let mounted = true;
    getDBuriFromURLs({ ...files }, trip.id, (local, remote) => {
      if (mounted) setCopies((entered) => ({ ...entered, [remote]: local }));
    });
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return copies;
}
