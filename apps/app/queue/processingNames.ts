import { queueStore } from './queueStore';

// The app slice's busy registry: each start adds the name, the end removes every copy of it.
export const markBusy = (name: string) => queueStore().dispatch({ type: 'TVX/APP/SET_PROCESSING', payload: name });
export const unmarkBusy = (name: string) => queueStore().dispatch({ type: 'TVX/APP/UNSET_PROCESSING', payload: name });
