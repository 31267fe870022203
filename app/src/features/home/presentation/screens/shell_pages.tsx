// The pages the home shell opens besides its first one (the profile tab, and the screens its
// dashboard pushes), on phones (and under test): part of the one bundle.
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import type { PushedScreenBuilder } from '@/core/navigation/shell_navigator';
import { serviceSearchPage } from '@/features/category/screens';
import { businessDetailsPage, categoryListingsPage } from '@/features/directory/screens';
import { LocationSearchBloc } from '@/features/location_search';
import { LocationSearchView } from '@/features/location_search/screens';
import { UserProfileView } from '@/features/profile/screens';

export { businessDetailsPage, categoryListingsPage, serviceSearchPage };

export const ProfilePage = UserProfileView;

/** The location chooser, over a state machine of its own; closes with true once a place is saved. */
export function locationSearchPage(createBloc: () => LocationSearchBloc): PushedScreenBuilder<boolean> {
  return function buildLocationSearch(close) {
    return (
      <BlocProvider type={LocationSearchBloc} create={createBloc}>
        <LocationSearchView onClose={close} />
      </BlocProvider>
    );
  };
}

/** Nothing to fetch ahead where every page is already in the bundle. */
export function prefetchShellPages(): void {}
