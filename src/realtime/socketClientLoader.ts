import * as socketClient from './socketClient';

// Phones (and Jest) have the Socket.IO client in the one bundle; the browser build fetches it
// as a file of its own (socketClientLoader.web.ts).
export const loadSocketClient = () => Promise.resolve(socketClient);
