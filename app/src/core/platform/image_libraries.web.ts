// The web build: the picker libraries are a chunk of their own, fetched when first needed.
export type ImageLibraries = [typeof import('expo-image-picker'), typeof import('expo-image-manipulator')];

export function importImageLibraries(): Promise<ImageLibraries> {
  return Promise.all([import('expo-image-picker'), import('expo-image-manipulator')]);
}
