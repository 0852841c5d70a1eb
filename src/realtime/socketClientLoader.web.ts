import type * as Eager from './socketClientLoader';

// In the browser the Socket.IO client is a file of its own, fetched after the first screen.
export const loadSocketClient: typeof Eager.loadSocketClient = () => import('./socketClient');
