import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './image_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

function fakeManipulator() {
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn((): unknown => context),
    renderAsync: jest.fn(async () => ({ saveAsync: save })),
  };
  const save = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/out.jpg', width: 500, height: 333 }));
  manipulate.mockReturnValue(context);
  return { context, save };
}

const asset = (width: number, extra: object = {}) => ({ uri: 'file:///photos/IMG_1.HEIC', width, height: 600, fileName: 'IMG_1.HEIC', ...extra });

beforeEach(() => {
  launch.mockReset();
  manipulate.mockReset();
});

describe('imagePicker.pickImage with a width cap', () => {
  it.each([
    [900, [{ width: 500 }]],
    [500, []],
    [320, []],
  ])('a %p pixel wide photo is resized %j and saved once as JPEG at the asked quality', async (width, resizes) => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(width)] });
    const { context, save } = fakeManipulator();
    const file = await imagePicker.pickImage({ jpegQuality: 75, maxWidth: 500 });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    expect(context.resize.mock.calls.map((call: unknown[]) => call[0])).toEqual(resizes);
    expect(save).toHaveBeenCalledWith({ compress: 0.75, format: 'jpeg' });
    expect(file).toEqual({ uri: 'file:///cache/ImageManipulator/out.jpg', mimeType: 'image/jpeg', fileName: 'IMG_1.jpg' });
  });

  it('answers null when nothing is picked', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await imagePicker.pickImage({ jpegQuality: 75, maxWidth: 500 })).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe('imagePicker without a width cap', () => {
  it('leaves the quality to the picker and hands the photos over as they are, at most `limit` of them', async () => {
    const file = { size: 1 } as unknown as File;
    launch.mockResolvedValue({ canceled: false, assets: [asset(900, { mimeType: 'image/jpeg', file }), asset(800), asset(700)] });
    const files = await imagePicker.pickImages({ jpegQuality: 70, limit: 2 });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 2, quality: 0.7 });
    expect(manipulate).not.toHaveBeenCalled();
    expect(files).toEqual([
      { uri: 'file:///photos/IMG_1.HEIC', mimeType: 'image/jpeg', file, fileName: 'IMG_1.HEIC' },
      { uri: 'file:///photos/IMG_1.HEIC', mimeType: null, file: null, fileName: 'IMG_1.HEIC' },
    ]);
  });
});
