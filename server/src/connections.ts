import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import type { Socket } from 'node:net';

// Each connection holds a file descriptor (two while it streams a file): the caps stay under
// the process's file limit, with room left for the database and the files being served.
const FILES_KEPT_FREE = 64;
const FILES_PER_CONNECTION = 2;
/** When the file limit cannot be read. */
const UNKNOWN_LIMIT_CONNECTIONS = 4096;

/** The process's soft limit of open files, or null when it cannot be read. */
export function fileLimit(): number | null {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    if (line) return line[1] === 'unlimited' ? Infinity : Number(line[1]);
  } catch {
    // Not Linux: ask the shell.
  }
  try {
    const text = execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim();
    return text === 'unlimited' ? Infinity : Number(text) || null;
  } catch {
    return null;
  }
}

/** How many connections the server takes at once: the setting, kept under the file limit. */
export function connectionCap(setting: number, files: number | null): number {
  const room =
    files === null ? UNKNOWN_LIMIT_CONNECTIONS : Math.floor((files - FILES_KEPT_FREE) / FILES_PER_CONNECTION);
  return Math.max(1, Math.min(setting, room));
}

/** Counts open things per key and refuses one over the cap; memory holds only keys with some open. */
export class PerKeyCount {
  private readonly open = new Map<string, number>();

  constructor(private readonly cap: number) {}

  /** Counts one more for the key and answers true, or answers false when it is at the cap. */
  take(key: string): boolean {
    const n = this.open.get(key) ?? 0;
    if (n >= this.cap) return false;
    this.open.set(key, n + 1);
    return true;
  }

  release(key: string): void {
    const n = this.open.get(key) ?? 0;
    if (n <= 1) this.open.delete(key);
    else this.open.set(key, n - 1);
  }
}

/**
 * Holds each peer address to `perClient` open connections; one more is closed at once. Behind
 * a trusted proxy every connection comes from the proxy, so only Socket.IO's count holds.
 */
export function capConnectionsPerPeer(server: http.Server, perClient: number): void {
  const count = new PerKeyCount(perClient);
  server.on('connection', (socket: Socket) => {
    const peer = socket.remoteAddress ?? '';
    if (!count.take(peer)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => count.release(peer));
  });
}
