// Keep-awake for Jest: the tags that hold the screen on right now.
export const __active = new Set<string>();

export function __reset() {
  __active.clear();
}

export const activateKeepAwakeAsync = jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
  __active.add(tag);
});

export const deactivateKeepAwake = jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
  __active.delete(tag);
});
