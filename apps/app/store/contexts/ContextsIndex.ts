import { createContext } from 'react';

/** True while the device is connected; `Root` provides it, true until the network says otherwise. */
export const ConnectionContext = createContext<boolean>(true);

/** Ready-made results a host hands the screen-state functions, each under the function's name. */
export const TestableContext = createContext<Readonly<Record<string, unknown>> | null>(null);
