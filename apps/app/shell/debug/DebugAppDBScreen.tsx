/*
 * Shows three stored values in read-only fields for diagnosis. They are read together when the
 * screen opens and again on Update, turned into text and kept in one state object; if a read
 * fails, the fields keep what they showed before.
 */
import { useEffect, useState } from 'react';

import { AppDB } from '../../db/AppDB';
import { AuthDB } from '../../db/AuthDB';
import { InputText } from '../../ui/WidgetKit';
import { DebugFrame, DebugLink } from './DebugFrame';
import { maskedToken } from './maskedValues';

interface AppDbValues {
  token: string;
  lastSync: string;
  lastImageNumber: string;
}

const EMPTY: AppDbValues = { token: '', lastSync: '', lastImageNumber: '' };

// The three reads run at once; the next image number is looked at without drawing it.
async function checkLastSyncDate(): Promise<AppDbValues> {
  // One failing read rejects the whole set, so the fields change together or not at all.
  const [syncDate, nextImage, token] = await Promise.all([
    AppDB.getSyncDateAsync(),
    AppDB.getNextImageNumberAsync(false),
    AuthDB.getTokenAsync(),
  ]);
  // The stored source gives the next number, so the last one used is one less: a next number of 8
  // shows 7.
  return {
    lastSync: syncDate.formatDTODateTime(),
    lastImageNumber: String(nextImage - 1),
    token: maskedToken(token),
  };
}

/** The stored session token (masked, never shown in clear), the last sync time and image number. */
export function DebugAppDBScreen() {
  const [values, setValues] = useState(EMPTY);
  const update = () => void checkLastSyncDate().then(setValues, () => undefined);
  useEffect(() => {
    // Cleared on unmount, so a first read that ends after the screen has closed is dropped.
    let live = true;
    checkLastSyncDate().then(
      (read) => live && setValues(read),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <DebugFrame subTitle="Config DB">
      <InputText label="Token" value={values.token} placeholder="Empty" editable={false} />
      <InputText label="Last Sync (UTC) - 6h" value={values.lastSync} placeholder="Empty" editable={false} />
      <InputText label="Last Image Number" value={values.lastImageNumber} placeholder="Empty" editable={false} />
      <DebugLink text="Update" onPress={update} />
    </DebugFrame>
  );
}
