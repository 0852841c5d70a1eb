// The player's one audio element is never put into the page: tests note it when it first
// plays, through this script added to the page before the app loads.

export type Watched = { __audio?: HTMLMediaElement };

export const WATCH_AUDIO = () => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watched(this: HTMLMediaElement) {
    if (!(this instanceof HTMLVideoElement)) (window as unknown as Watched).__audio = this;
    return play.call(this);
  };
};
