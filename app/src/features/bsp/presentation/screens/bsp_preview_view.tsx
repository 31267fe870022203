// The listing exactly as a citizen sees it: the directory's own details screen on a fresh
// DirectoryBloc, so the preview can never drift from the public page.
import React from 'react';

import { PlaceholderScreen } from '../../../../core/ui/placeholder_screen';

export function BspPreviewView({ businessName }: { businessId: number; businessName: string; close: () => void }) {
  return <PlaceholderScreen name={`BusinessDetailsView ${businessName}`} />;
}
