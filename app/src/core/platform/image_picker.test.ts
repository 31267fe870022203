/*
 * Exercises the image picker with both Expo libraries mocked, so no gallery opens and no image is
 * processed. Each case scripts what the gallery returns through launch, calls one picker method,
 * then checks the options the gallery was given and the files that came back. Where re-encoding is
 * expected, fakeManipulator stands in for the resize, render and save chain; elsewhere manipulate
 * must stay uncalled. Together the cases cover the width cap, the count limit, the byte cap and
 * cancelling.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './image_picker';

// Jest hoists these calls above the imports, so the picker and this test receive the same mocks.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * Mirrors the call chain of the picker: manipulate gives a context, renderAsync an image,
 * saveAsync the saved file. Using save before its declaration works because renderAsync runs only
 * later, when the picker calls it.
 */
function fakeManipulator() {
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => ({ saveAsync: save })),
  };
  const save = jest.fn(async () => ({
    uri: 'file:///cache/ImageManipulator/out.jpg',
    width: 500,
    height: 333,
  }));
  manipulate.mockReturnValue(context);
  return { context, save };
}

/**
 * By default an asset carries no fileSize, file or mimeType, so its size counts as unknown unless
 * a case adds one through extra.
 */
const asset = (width: number, extra: object = {}) => ({
  uri: 'file:///photos/IMG_1.HEIC',
  width,
  height: 600,
  fileName: 'IMG_1.HEIC',
  ...extra,
});

beforeEach(() => {
  // A reset drops recorded calls as well as scripted results, so the checks that manipulate was
  // not called see only their own case.
  launch.mockReset();
  manipulate.mockReset();
});

describe('imagePicker.pickImage with a width cap', () => {
  // The cap is 500 and the comparison is strict: 900 is scaled to 500, exactly 500 is left alone,
  // and 320 is not enlarged. All three are still saved as JPEG.
  it.each([
    [900, [{ width: 500 }]],
    [500, []],
    [320, []],
  ])(
    'a %p pixel wide photo is resized %j and saved once as JPEG at the asked quality',
    async (width, resizes) => {
      launch.mockResolvedValue({ canceled: false, assets: [asset(width)] });
      const { context, save } = fakeManipulator();
      const file = await imagePicker.pickImage({ jpegQuality: 75, maxWidth: 500 });
      // With a width cap the gallery is asked for full quality, because 75 / 100 = 0.75 is applied
      // at the save below; lowering it in both places would compress the photo twice.
      expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
      // Collects the first argument of each resize call, so an empty list means resize was not
      // called.
      expect(context.resize.mock.calls.map((call: unknown[]) => call[0])).toEqual(resizes);
      expect(save).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
      expect(file).toEqual({
        uri: 'file:///cache/ImageManipulator/out.jpg',
        mimeType: 'image/jpeg',
        fileName: 'IMG_1.jpg',
      });
    },
  );

  it('answers null when nothing is picked', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pickImage({ jpegQuality: 75, maxWidth: 500 })).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe('imagePicker without a width cap', () => {
  it('leaves the quality to the picker and hands the photos over as they are, at most `limit` of them', async () => {
    const file = { size: 1 } as unknown as File;
    launch.mockResolvedValue({
      canceled: false,
      assets: [asset(900, { mimeType: 'image/jpeg', file }), asset(800), asset(700)],
    });
    const files = await imagePicker.pickImages({ jpegQuality: 70, limit: 2 });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 2,
      quality: 0.7,
    });
    expect(manipulate).not.toHaveBeenCalled();
    // The third asset is cut by the limit of 2. The first has no fileSize, so its size of 1 comes
    // from the browser file; the second has neither and reports null.
    expect(files).toEqual([
      { uri: 'file:///photos/IMG_1.HEIC', mimeType: 'image/jpeg', file, fileName: 'IMG_1.HEIC', size: 1 },
      { uri: 'file:///photos/IMG_1.HEIC', mimeType: null, file: null, fileName: 'IMG_1.HEIC', size: null },
    ]);
  });
});

describe('imagePicker.pickImagesWithin', () => {
  const MiB = 1024 * 1024;

  it('keeps the first `limit` photos in order and says how many were dropped, as browsers ignore the limit', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        asset(900, { fileName: 'a.jpg' }),
        asset(800, { fileName: 'b.jpg' }),
        asset(700, { fileName: 'c.jpg' }),
      ],
    });
    const picked = await imagePicker.pickImagesWithin({ jpegQuality: 80, limit: 2, maxBytes: 5 * MiB });
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 2,
      quality: 0.8,
    });
    expect(picked.files.map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg']);
    // Three picked minus two kept leaves one dropped.
    expect(picked.dropped).toBe(1);
  });

  // The cap is 5 MiB. At 9 MiB and 4000 wide the photo is scaled to 2048; at 6 MiB but 1200 wide
  // it is re-encoded without a resize. An unknown size counts as within the cap, so that photo
  // passes through even at 4000 wide.
  it.each([
    ['a photo over the byte cap, by its reported size', { fileSize: 9 * MiB }, 4000, [{ width: 2048 }], true],
    ['a narrow photo over the cap, by its browser file', { file: { size: 6 * MiB } }, 1200, [], true],
    ['a photo under the cap', { fileSize: 2 * MiB }, 4000, [], false],
    ['a photo of unknown size', {}, 4000, [], false],
  ])('re-encodes %s', async (_case, extra, width, resizes, reencodes) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(width, extra)] });
    const { context, save } = fakeManipulator();
    const picked = await imagePicker.pickImagesWithin({ jpegQuality: 80, limit: 5, maxBytes: 5 * MiB });
    expect(manipulate).toHaveBeenCalledTimes(reencodes ? 1 : 0);
    if (reencodes) {
      expect(context.resize.mock.calls.map((call: unknown[]) => call[0])).toEqual(resizes);
      expect(save).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
      expect(picked.files[0]).toEqual({
        uri: 'file:///cache/ImageManipulator/out.jpg',
        mimeType: 'image/jpeg',
        fileName: 'IMG_1.jpg',
      });
    } else {
      expect(picked.files[0].uri).toBe('file:///photos/IMG_1.HEIC');
    }
  });

  it('gives nothing when the person cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pickImagesWithin({ jpegQuality: 80, limit: 5 })).toEqual({
      files: [],
      dropped: 0,
    });
  });
});
