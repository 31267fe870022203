// Phones (and tests): the picker libraries are part of the one bundle, so they are simply at hand.
/* eslint-disable @typescript-eslint/no-require-imports */
export type ImageLibraries = [typeof import('expo-image-picker'), typeof import('expo-image-manipulator')];

export function importImageLibraries(): Promise<ImageLibraries> {
  return Promise.resolve([require('expo-image-picker'), require('expo-image-manipulator')]);
}
