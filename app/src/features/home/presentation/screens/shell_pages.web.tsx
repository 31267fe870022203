// The pages the home shell opens besides its first one (the profile tab, and the screens its
// dashboard pushes), in the web build: each feature's screens are a chunk of their own (their data
// layers are already in the first download), fetched ahead in idle time once the shell is up, or
// when first opened if that comes sooner. A returning user's home then evaluates none of their code
// before it is drawn.
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import { LazyChunkContent, ScreenChunk, lazyScreen } from '@/core/navigation/lazy_screen';
import type { PushedScreenBuilder } from '@/core/navigation/shell_navigator';
import type { LocationSearchBloc } from '@/features/location_search';

const profile = new ScreenChunk(() => import('@/features/profile'));
const category = new ScreenChunk(() => import('@/features/category'));
const directory = new ScreenChunk(() => import('@/features/directory'));
const locationSearch = new ScreenChunk(() => import('@/features/location_search'));

export const ProfilePage = lazyScreen(profile, (m) => m.UserProfileView);

export function serviceSearchPage(): PushedScreenBuilder<void> {
  return function buildServiceSearch(close) {
    return <LazyChunkContent chunk={category} render={(m) => m.serviceSearchPage()(close)} />;
  };
}

export function categoryListingsPage(categoryId: number, categoryName: string): PushedScreenBuilder<void> {
  return function buildCategoryListings(close) {
    return (
      <LazyChunkContent
        chunk={directory}
        render={(m) => m.categoryListingsPage(categoryId, categoryName)(close)}
      />
    );
  };
}

export function businessDetailsPage(businessId: number, businessName: string): PushedScreenBuilder<void> {
  return function buildBusinessDetails(close) {
    return (
      <LazyChunkContent
        chunk={directory}
        render={(m) => m.businessDetailsPage(businessId, businessName)(close)}
      />
    );
  };
}

/** The location chooser, over a state machine of its own; closes with true once a place is saved. */
export function locationSearchPage(createBloc: () => LocationSearchBloc): PushedScreenBuilder<boolean> {
  return function buildLocationSearch(close) {
    return (
      <LazyChunkContent
        chunk={locationSearch}
        render={(m) => (
          <BlocProvider type={m.LocationSearchBloc} create={createBloc}>
            <m.LocationSearchView onClose={close} />
          </BlocProvider>
        )}
      />
    );
  };
}

export function prefetchShellPages(): void {
  for (const chunk of [profile, category, directory, locationSearch]) {
    chunk.load().catch(() => {
      // Tried again when the page is opened.
    });
  }
}
