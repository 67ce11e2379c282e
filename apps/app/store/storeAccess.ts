import { setQueueReports } from '../queue/processingNames';
import { appAC } from './app/appActions';
import type { AppStore } from './createAppStore';

let accessor: (() => AppStore) | undefined;

/**
 * Where code outside the screens (and the upload queue) finds the store. The entry module points it at the store it
 * makes; the accessor is called at use, so nothing reaches the entry while modules load.
 */
export function setStoreAccessor(next: (() => AppStore) | null): void {
  accessor = next ?? undefined;
  // The queue, a layer below, reports into the same store.
  setQueueReports(
    next && {
      dispatch: (action) => appStore().dispatch(action),
      markBusy: (name) => appStore().dispatch(appAC.setProcessing(name)),
      unmarkBusy: (name) => appStore().dispatch(appAC.unsetProcessing(name)),
      session: () => {
        const { token, userId } = appStore().getState().auth;
        return { token, userId };
      },
      subscribe: (listener) => appStore().subscribe(listener),
    },
  );
}

/** The app's store; throws when the entry has not made one yet. */
export function appStore(): AppStore {
  const store = accessor?.();
  if (!store) throw new Error('The state store is not made yet');
  return store;
}
