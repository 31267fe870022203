// The directory's screens as other screens open them, in the web build: their code comes with the
// directory's services as one chunk, which no screen imports directly, so it stays out of the code
// every signed-in person downloads. Fetched ahead in idle time once the shell is up, or when first
// opened if that comes sooner.
import React from 'react';

import { LazyChunkContent, ScreenChunk } from '@/core/navigation/lazy_screen';
import type { PushedScreenBuilder } from '@/core/navigation/shell_navigator';

import { lazyFeatures } from '@/lazy_features';

const screens = new ScreenChunk(() => lazyFeatures.directory.whenLoaded(() => import('./screens')));

export function categoryListingsPage(categoryId: number, categoryName: string): PushedScreenBuilder<void> {
  return function buildCategoryListings(close) {
    return (
      <LazyChunkContent
        chunk={screens}
        render={(m) => m.categoryListingsPage(categoryId, categoryName)(close)}
      />
    );
  };
}

export function businessDetailsPage(businessId: number, businessName: string): PushedScreenBuilder<void> {
  return function buildBusinessDetails(close) {
    return (
      <LazyChunkContent
        chunk={screens}
        render={(m) => m.businessDetailsPage(businessId, businessName)(close)}
      />
    );
  };
}

export function prefetchDirectoryPages(): void {
  screens.load().catch(() => {
    // Tried again when a page is opened.
  });
}
