export type PlayerFullScreenApi = {
  /** Whether the page can put one of its elements in the screen's full screen (the browser can). */
  supported: () => boolean;
  /** Whether an element of the page is in full screen now. */
  active: () => boolean;
  /** Puts the view's element (a host view's node) in full screen. */
  enter: (target: unknown) => Promise<void>;
  exit: () => Promise<void>;
  /** Tells each change in or out of full screen; Escape leaves it. Gives back the unsubscribe. */
  onChange: (listener: (on: boolean) => void) => () => void;
};
