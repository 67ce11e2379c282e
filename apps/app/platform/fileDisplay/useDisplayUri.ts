import { useEffect, useState } from 'react';

import { service } from '../registry';

import './types';

/** The address a view can show `uri` under; null while it is being opened or when it can't be read. */
export function useDisplayUri(uri: string | null | undefined): string | null {
  const [shown, setShown] = useState<{ uri: string; display: string } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    let release = () => {};
    service('fileDisplay')
      .open(uri)
      .then(
        (opened) => {
          release = opened.release;
          if (live) setShown({ uri, display: opened.uri });
          else opened.release();
        },
        () => live && setShown(null),
      );
    return () => {
      live = false;
      release();
    };
  }, [uri]);
  return shown && shown.uri === uri ? shown.display : null;
}
