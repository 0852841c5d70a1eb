// In-memory image picker: tests set the permission answer and what the gallery hands back.
type Permission = { granted: boolean; canAskAgain: boolean; status: 'granted' | 'denied' | 'undetermined' };

/**
 * Read at the moment of each call, so a test can change the answer between two calls. Values stay
 * until they are assigned again. The default is a granted permission and a gallery closed without
 * a choice.
 */
export const __state: {
  permission: Permission;
  result: { canceled: boolean; assets: object[] | null } | Error;
} = {
  permission: { granted: true, canAskAgain: true, status: 'granted' },
  result: { canceled: true, assets: null },
};

export const requestMediaLibraryPermissionsAsync = jest.fn(
  async (_writeOnly?: boolean) => __state.permission,
);
export const getMediaLibraryPermissionsAsync = jest.fn(async (_writeOnly?: boolean) => __state.permission);
export const requestCameraPermissionsAsync = jest.fn(async () => __state.permission);

export const launchImageLibraryAsync = jest.fn(async (_options?: object) => {
  // An Error stored as the result makes the launch reject, and it goes on doing so until `result`
  // is replaced.
  if (__state.result instanceof Error) throw __state.result;
  return __state.result;
});

export type ImagePickerAsset = {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string | null;
  fileSize?: number;
};
