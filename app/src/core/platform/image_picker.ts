// Photos from the device's gallery (a file chooser in browsers). Pickers differ in what they do with
// a quality setting (browsers ignore it) and none can cap the width, so when a maximum width is
// asked for the picked image is re-encoded here, once: scaled down to that width if it is wider and
// saved as JPEG at the asked quality. The same happens to a photo larger than a byte cap (browsers
// hand over the original file whatever quality was asked), scaled down to a width that keeps a
// JPEG well under any sensible cap. The result is always a file the multipart builder can send.
//
// Both libraries are fetched on first use (in the web build they stay out of the first download);
// `prefetchImageLibraries` lets a screen that offers photos get them before the first tap.
import type * as ExpoImagePicker from 'expo-image-picker';

import { importImageLibraries, type ImageLibraries } from './image_libraries';
import type { LocalFile } from './local_file';

let libraries: Promise<ImageLibraries> | null = null;

function imageLibraries(): Promise<ImageLibraries> {
  libraries ??= importImageLibraries().catch((error: unknown) => {
    libraries = null; // try again on the next tap
    throw error;
  });
  return libraries;
}

/** Starts fetching the picker's code so the first tap opens it at once. */
export function prefetchImageLibraries(): void {
  imageLibraries().catch(() => undefined);
}

export interface PickImageOptions {
  /** JPEG quality from 0 to 100. */
  jpegQuality: number;
  /** When set, the image is at most this many pixels wide. */
  maxWidth?: number;
  /** When set, a photo larger than this many bytes is re-encoded as JPEG before it is handed over. */
  maxBytes?: number;
}

/** What a capped multiple choice gave: the photos kept, and how many more were picked than fit. */
export interface PickedSelection {
  files: LocalFile[];
  dropped: number;
}

/** The width a photo over the byte cap is scaled down to (when wider). */
export const OVERSIZE_MAX_WIDTH = 2048;

export interface ImagePicker {
  /** One photo, or null when the person picks nothing. */
  pickImage(options: PickImageOptions): Promise<LocalFile | null>;
  /** Several photos (up to `limit` where the platform can limit the choice), or none. */
  pickImages(options: PickImageOptions & { limit?: number }): Promise<LocalFile[]>;
  /** Several photos, at most `limit` kept in the order picked, whether or not the platform can limit the choice. */
  pickImagesWithin(options: PickImageOptions & { limit: number }): Promise<PickedSelection>;
}

type Asset = ExpoImagePicker.ImagePickerAsset;

function jpegName(asset: Asset): string {
  const base = (asset.fileName ?? '').replace(/\.[^./]*$/, '') || 'photo';
  return `${base}.jpg`;
}

async function reencoded(asset: Asset, options: PickImageOptions): Promise<LocalFile> {
  const [, { ImageManipulator, SaveFormat }] = await imageLibraries();
  const context = ImageManipulator.manipulate(asset.uri);
  if (options.maxWidth && asset.width > options.maxWidth) context.resize({ width: options.maxWidth });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.jpegQuality / 100, format: SaveFormat.JPEG });
  // Browsers give blob: addresses without a name, so the name travels beside the address.
  return { uri: saved.uri, mimeType: 'image/jpeg', fileName: jpegName(asset) };
}

function asLocalFile(asset: Asset): LocalFile {
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? null,
    file: asset.file ?? null,
    fileName: asset.fileName ?? null,
    size: byteSizeOf(asset),
  };
}

function byteSizeOf(asset: Asset): number | null {
  return asset.fileSize ?? asset.file?.size ?? null;
}

async function prepared(asset: Asset, options: PickImageOptions): Promise<LocalFile> {
  if (options.maxWidth) return reencoded(asset, options);
  const size = byteSizeOf(asset);
  if (options.maxBytes && size !== null && size > options.maxBytes) {
    return reencoded(asset, { ...options, maxWidth: OVERSIZE_MAX_WIDTH });
  }
  return asLocalFile(asset);
}

async function launchMultiple(options: PickImageOptions & { limit?: number }): Promise<Asset[]> {
  const [picker] = await imageLibraries();
  const result = await picker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: options.limit ?? 0,
    quality: options.maxWidth ? 1 : options.jpegQuality / 100,
  });
  return result.canceled || !result.assets ? [] : result.assets;
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    const [picker] = await imageLibraries();
    const result = await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      // Re-encoded below when a width cap applies, so the picker hands over the original then.
      quality: options.maxWidth ? 1 : options.jpegQuality / 100,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? prepared(asset, options) : null;
  },

  async pickImages(options) {
    const assets = await launchMultiple(options);
    const kept = options.limit ? assets.slice(0, options.limit) : assets;
    return Promise.all(kept.map((asset) => prepared(asset, options)));
  },

  async pickImagesWithin(options) {
    // Browsers ignore the selection limit, so the cut is made here too.
    const assets = await launchMultiple(options);
    const kept = assets.slice(0, Math.max(0, options.limit));
    const files = await Promise.all(kept.map((asset) => prepared(asset, options)));
    return { files, dropped: assets.length - kept.length };
  },
};
