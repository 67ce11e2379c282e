import { appAC } from '../store/app/appActions';
import { queueStore } from './queueStore';

// The app slice's busy registry: each start adds the name, the end removes every copy of it.
export const markBusy = (name: string) => queueStore().dispatch(appAC.setProcessing(name));
export const unmarkBusy = (name: string) => queueStore().dispatch(appAC.unsetProcessing(name));
