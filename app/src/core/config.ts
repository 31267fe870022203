// Build settings, read in this one place. Expo inlines EXPO_PUBLIC_* variables when it bundles,
// so each must be read by its literal name.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

const REFERENCE_SERVICE_PORT = 8000;

function withTrailingSlash(origin: string): string {
  return origin.endsWith('/') ? origin : `${origin}/`;
}

/**
 * Where the backend lives. A configured origin wins. Otherwise the web build talks to the origin it
 * was served from (the reference service serves app and API together), and a phone running through
 * Expo's development server talks to the reference service on the computer that serves the bundle.
 */
export function resolveServiceOrigin(
  configured: string | undefined,
  platform: string = Platform.OS,
  pageOrigin: string | undefined = typeof window !== 'undefined' ? window.location?.origin : undefined,
  developmentHostUri: string | undefined = Constants.expoConfig?.hostUri,
): string {
  if (configured && configured.trim()) return withTrailingSlash(configured.trim());
  if (platform === 'web' && pageOrigin) return withTrailingSlash(pageOrigin);
  const host = developmentHostUri?.split(':')[0];
  return `http://${host || '127.0.0.1'}:${REFERENCE_SERVICE_PORT}/`;
}

export const AppConfig = {
  serviceOrigin: resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN),
  googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '',
};
