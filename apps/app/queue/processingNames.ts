import { appAC } from '../store/app/appActions';
import { appStore } from '../store/storeAccess';

// The app slice's busy registry: each start adds the name, the end removes every copy of it.
export const markBusy = (name: string) => appStore().dispatch(appAC.setProcessing(name));
export const unmarkBusy = (name: string) => appStore().dispatch(appAC.unsetProcessing(name));
