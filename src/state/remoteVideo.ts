// The video that is on screen (the video page's or the mini player's), so that the
// system's remote play and pause act on it instead of on the track player.

export type RemoteVideoTarget = { play: () => void; pause: () => void };

let target: RemoteVideoTarget | null = null;

/** Makes `next` the target; the returned function gives the place up (if still its own). */
export function setRemoteVideoTarget(next: RemoteVideoTarget): () => void {
  target = next;
  return () => {
    if (target === next) target = null;
  };
}

export function remoteVideoTarget(): RemoteVideoTarget | null {
  return target;
}
