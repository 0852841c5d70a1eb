export type KeepAwakeApi = {
  /** Keeps the screen on until `letScreenSleep` with the same tag. */
  keepScreenAwake: (tag: string) => Promise<void>;
  letScreenSleep: (tag: string) => Promise<void>;
};
