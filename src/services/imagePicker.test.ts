/*
 * Runs the picker against mocked Expo modules and checks what it returns, what it asks of the
 * platform and which toasts appear. Each test sets the permission and the gallery result in the
 * mock's shared state, then calls the picker. The second group reads the recorded manipulator
 * calls to check the crop and scale arithmetic. Android is the platform unless a test replaces it.
 */
import * as Manipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { imagePicker, PERMISSION_DENIED_TEXT } from './imagePicker';

/**
 * The mock's answers are read from this state, so a test sets them before it calls the picker. An
 * Error as the result makes the gallery fail instead of returning.
 */
const fake = ImagePicker as unknown as typeof ImagePicker & {
  __state: {
    permission: { granted: boolean; canAskAgain: boolean; status: string };
    result: { canceled: boolean; assets: object[] | null } | Error;
  };
};

/**
 * A JPEG of exactly the default 300 × 400, so it passes through without the manipulator. Tests
 * that need scaling override its size or type.
 */
const PHOTO = {
  uri: 'file:///cache/crop.jpg',
  width: 300,
  height: 400,
  mimeType: 'image/jpeg',
  fileName: 'crop.jpg',
};
const GRANTED = { granted: true, canAskAgain: true, status: 'granted' };
const REFUSED = { granted: false, canAskAgain: true, status: 'denied' };
/**
 * The picker looks at granted alone, so this must behave just like REFUSED.
 */
const NEVER_ASK = { granted: false, canAskAgain: false, status: 'denied' };

let toast: jest.SpyInstance;
beforeEach(() => {
  // The call counts of the mocked modules are checked exactly, so calls from an earlier test must
  // not remain.
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.replaceProperty(Platform, 'OS', 'android');
});
// Also puts back the Platform.OS value replaced in a test, since restoreAllMocks covers replaced
// properties.
afterEach(() => jest.restoreAllMocks());

describe('imagePicker on Android', () => {
  // The refused rows hold a picture too, so their null comes from the permission and not from an
  // empty gallery.
  it.each([
    ['granted, picture chosen', GRANTED, { canceled: false, assets: [PHOTO] }, 'picture', false],
    ['granted, gallery closed', GRANTED, { canceled: true, assets: null }, null, false],
    ['granted, picker error', GRANTED, new Error('picker crashed'), null, false],
    ['refused', REFUSED, { canceled: false, assets: [PHOTO] }, null, true],
    ['refused for good (never asks again)', NEVER_ASK, { canceled: false, assets: [PHOTO] }, null, true],
  ] as const)('%s', async (_name, permission, result, expected, toasted) => {
    fake.__state.permission = { ...permission };
    // The rows are readonly through as const; the spreads make mutable copies that fit the state's
    // type and leave the shared constants alone.
    fake.__state.result =
      result instanceof Error ? result : { ...result, assets: result.assets ? [...result.assets] : null };
    const picked = await imagePicker();
    if (expected === 'picture') {
      // Already 300 × 400: handed on untouched.
      expect(picked).toEqual({
        path: PHOTO.uri,
        mime: 'image/jpeg',
        width: 300,
        height: 400,
        filename: 'crop.jpg',
        size: undefined,
      });
    } else {
      expect(picked).toBeNull();
    }
    // The argument is writeOnly: false asks for read access, which choosing a picture needs.
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledWith(false);
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(permission.granted ? 1 : 0);
    // A closed gallery or a picker error stays silent; the toast is kept for a refusal.
    expect(toast.mock.calls.map(([options]) => options.text1)).toEqual(
      toasted ? [PERMISSION_DENIED_TEXT] : [],
    );
  });

  it('shows the toast on every attempt while refused for good', async () => {
    fake.__state.permission = { ...NEVER_ASK };
    await imagePicker();
    await imagePicker();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // A rejected request is not a refusal: it lands in the picker's catch, which returns null
  // without the permission toast.
  it('resolves with nothing when the permission request itself fails', async () => {
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockRejectedValueOnce(new Error('no activity'));
    await expect(imagePicker()).resolves.toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('crops to the asked size by default, and hands a list back for several pictures', async () => {
    fake.__state.permission = { ...GRANTED };
    fake.__state.result = {
      canceled: false,
      assets: [PHOTO, { ...PHOTO, uri: 'file:///cache/b.png', mimeType: undefined }],
    };
    await imagePicker();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [300, 400], allowsMultipleSelection: false }),
    );
    // For 200 × 200 the 300 × 400 photo is cropped to 300 × 300 and scaled down, which the mock
    // shows in the path. The second asset has no media type, so the .png ending decides and it
    // stays a PNG.
    const list = await imagePicker(200, 200, true, true);
    expect(list).toEqual([
      expect.objectContaining({ path: `${PHOTO.uri}#200x200.jpg`, mime: 'image/jpeg' }),
      expect.objectContaining({ path: 'file:///cache/b.png#200x200.png', mime: 'image/png' }),
    ]);
    // With several pictures the platform editor is off even though cropping was asked; the
    // manipulator crops each one afterwards.
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsEditing: false, allowsMultipleSelection: true }),
    );
  });
});

const manipulator = Manipulator as unknown as {
  __calls: { uri: string; actions: object[]; save?: object }[];
};

describe('the picked picture is scaled to the asked size before anyone uploads it', () => {
  beforeEach(() => {
    // A plain array that clearing mocks does not touch, so it is emptied by hand, in place, to
    // keep the same array the mock exposes.
    manipulator.__calls.length = 0;
    fake.__state.permission = { ...GRANTED };
  });

  // For the landscape row, full width would need 4000 / 0.75 = 5333 rows, more than 3000. So the
  // height stays 3000, the width becomes 3000 × 0.75 = 2250, and (4000 − 2250) / 2 = 875 centres
  // it. Scaling depends on the cropped width: 2250 exceeds 300, while the small picture's 180 does
  // not.
  it.each([
    // A full-resolution phone photo (Android keeps it) is cropped to 3:4 and scaled down.
    ['portrait phone photo', 3024, 4032, { originX: 0, originY: 0, width: 3024, height: 4032 }, true],
    // The square crop of iOS and the uncropped browser pick: the centred 3:4 part.
    ['square crop', 1080, 1080, { originX: 135, originY: 0, width: 810, height: 1080 }, true],
    ['landscape photo', 4000, 3000, { originX: 875, originY: 0, width: 2250, height: 3000 }, true],
    // Small pictures are cropped but never enlarged.
    ['small picture', 240, 240, { originX: 30, originY: 0, width: 180, height: 240 }, false],
  ])('%s (%i × %i)', async (_name, width, height, crop, scaled) => {
    // HEIC is neither of the two kept types, so each row goes through the manipulator and comes
    // out as a JPEG, with the file name's ending changed to match.
    fake.__state.result = {
      canceled: false,
      assets: [{ ...PHOTO, uri: 'blob:photo', width, height, mimeType: 'image/heic', fileName: 'p.heic' }],
    };
    const picked = await imagePicker();
    // The crop is applied even where it covers the whole picture, as in the portrait row; only the
    // resize step is conditional.
    expect(manipulator.__calls).toEqual([
      {
        uri: 'blob:photo',
        actions: scaled ? [{ crop }, { resize: { width: 300, height: 400 } }] : [{ crop }],
        save: { format: 'jpeg', compress: 0.8 },
      },
    ]);
    expect(picked).toEqual(
      expect.objectContaining({
        mime: 'image/jpeg',
        filename: 'p.jpg',
        ...(scaled ? { width: 300, height: 400 } : { width: crop.width, height: crop.height }),
      }),
    );
  });

  it('keeps a PNG a PNG (the server takes JPEG and PNG only)', async () => {
    fake.__state.result = {
      canceled: false,
      assets: [{ ...PHOTO, width: 900, height: 1200, mimeType: 'image/png' }],
    };
    expect(await imagePicker()).toEqual(
      expect.objectContaining({ mime: 'image/png', width: 300, height: 400 }),
    );
    // No compress value here: the quality setting goes with JPEG alone.
    expect(manipulator.__calls[0].save).toEqual({ format: 'png' });
  });

  it('gives no picture when the picture cannot be scaled', async () => {
    fake.__state.result = { canceled: false, assets: [{ ...PHOTO, width: 3000, height: 4000 }] };
    // Throws once, from inside the scaling step. The picker must then return null and not fall
    // back to the full-size original.
    jest.mocked(Manipulator.ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error('not an image');
    });
    await expect(imagePicker()).resolves.toBeNull();
  });
});

it('asks for nothing on iOS, whose picker needs no permission', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // A refusal is set on purpose: a picture still comes back, which shows that the permission is
  // not consulted on iOS.
  fake.__state.permission = { ...REFUSED };
  fake.__state.result = { canceled: false, assets: [PHOTO] };
  await expect(imagePicker()).resolves.toEqual(
    expect.objectContaining({ path: PHOTO.uri, mime: 'image/jpeg' }),
  );
  expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
