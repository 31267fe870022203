// How screens reach the shared objects: one context set once at the root. The app hands it
// `InjectionContainer` (the one service locator, built before the first frame); a test hands it an
// object of its own (see test_support/services), so no test needs to replace a module.
import React, { createContext, useContext } from 'react';

import type { ApiClient } from './core/network/api_client';
import type { ImagePicker } from './core/platform/image_picker';
import type { SessionStore } from './core/platform/session_store';
import type { FeatureServices } from './wiring';

/** The objects every feature builds on. */
export interface CoreServices {
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  readonly imagePicker: ImagePicker;
}

/**
 * Everything `InjectionContainer` offers: the core objects and each feature's own (its
 * `createXServices` in the feature's index.ts, composed in wiring.ts), typed by what callers rely on
 * rather than by implementation.
 */
export interface Services extends CoreServices, FeatureServices {}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children?: React.ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it.');
  return services;
}
