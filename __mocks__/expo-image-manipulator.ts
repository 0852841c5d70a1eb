// In-memory image manipulator: records each chain of actions and answers the size they give.
type Rect = { originX: number; originY: number; width: number; height: number };
type Action = { crop: Rect } | { resize: { width?: number | null; height?: number | null } };

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

export const __calls: { uri: string; actions: Action[]; save?: object }[] = [];

/**
 * Works out the final size by replaying the actions in order. It starts from 0x0 because the
 * source's size is not known here. A crop sets both sides; a resize keeps the side it is not
 * given, without scaling it: a crop to 400x300 and then a resize to width 200 gives 200x300.
 */
function sizeAfter(actions: Action[]): { width: number; height: number } {
  let size = { width: 0, height: 0 };
  for (const action of actions) {
    if ('crop' in action) size = { width: action.crop.width, height: action.crop.height };
    else size = { width: action.resize.width ?? size.width, height: action.resize.height ?? size.height };
  }
  return size;
}

export const ImageManipulator = {
  manipulate: jest.fn((uri: string) => {
    const call: (typeof __calls)[number] = { uri, actions: [] };
    // Recorded before any action is added; the chain then fills this same object, so a picture
    // that is never rendered or saved still shows up, without `save`.
    __calls.push(call);
    const context = {
      crop(crop: Rect) {
        call.actions.push({ crop });
        return context;
      },
      resize(resize: { width?: number | null; height?: number | null }) {
        call.actions.push({ resize });
        return context;
      },
      async renderAsync() {
        const size = sizeAfter(call.actions);
        return {
          ...size,
          async saveAsync(save: { format?: string }) {
            call.save = save;
            const saved = `${uri}#${size.width}x${size.height}.${save.format === 'png' ? 'png' : 'jpg'}`;
            // The fake file system's copy of the source (if any) stands for the saved picture.
            const files = jest.requireMock<{ __files?: Map<string, string> }>('expo-file-system').__files;
            const content = files?.get(uri);
            // Compared with undefined so that a source with empty content is copied too.
            if (content !== undefined) files!.set(saved, content);
            return { uri: saved, ...size };
          },
        };
      },
    };
    return context;
  }),
};
