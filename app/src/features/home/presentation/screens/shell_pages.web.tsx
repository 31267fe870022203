// The pages the home shell opens besides its first one (the profile tab, and the screens its
// dashboard pushes), in the web build: each feature's screens are a chunk of their own, with the
// feature's services (see lazy_features), fetched ahead in idle time once the shell is up, or when
// first opened if that comes sooner. A returning user's home then evaluates none of their code
// before it is drawn.
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { LazyChunkContent, ScreenChunk, lazyScreen } from '@/core/navigation/lazy_screen';
import type { PushedScreenBuilder } from '@/core/navigation/shell_navigator';
import { prefetchDirectoryPages } from '@/features/directory/pages';
import { LocationSearchBloc } from '@/features/location_search';
import { prefetchNotificationsPage } from '@/features/notifications/screens';

import { lazyFeatures } from '@/lazy_features';

const profile = new ScreenChunk(() =>
  lazyFeatures.profile.whenLoaded(() => import('@/features/profile/screens')),
);
// The service search opens the category listings, so both features come with it.
const category = new ScreenChunk(() =>
  lazyFeatures.category.whenLoaded(() => import('@/features/category/screens'), lazyFeatures.directory),
);
// The location chooser's data layer is part of the first download (the home page uses it).
const locationSearch = new ScreenChunk(() => import('@/features/location_search/screens'));

export const ProfilePage = lazyScreen(profile, (m) => m.UserProfileView);

export function serviceSearchPage(): PushedScreenBuilder<void> {
  return function buildServiceSearch(close) {
    return <LazyChunkContent chunk={category} render={(m) => m.serviceSearchPage()(close)} />;
  };
}

/** The location chooser, over a state machine of its own; closes with true once a place is saved. */
export function locationSearchPage(createBloc: () => LocationSearchBloc): PushedScreenBuilder<boolean> {
  return function buildLocationSearch(close) {
    return (
      <LazyChunkContent
        chunk={locationSearch}
        render={(m) => (
          <BlocProvider type={LocationSearchBloc} create={createBloc}>
            <m.LocationSearchView onClose={close} />
          </BlocProvider>
        )}
      />
    );
  };
}

export { businessDetailsPage, categoryListingsPage } from '@/features/directory/pages';

export function prefetchShellPages(): void {
  prefetchDirectoryPages();
  prefetchNotificationsPage();
  for (const chunk of [profile, category, locationSearch]) {
    chunk.load().catch(() => {
      // Tried again when the page is opened.
    });
  }
}
