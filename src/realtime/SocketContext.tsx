/*
 * Hands the app's one `socket` to components through React context; as it is also the default,
 * `useSocket()` works without a provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppSocket } from './appSocket';
import { socket } from './socket';

export const SocketContext = createContext<AppSocket>(socket);

export function SocketProvider({ children }: { children: ReactNode }) {
  return <SocketContext.Provider value={socket}>{children}</SocketContext.Provider>;
}

export function useSocket(): AppSocket {
  return useContext(SocketContext);
}
