// Hosts the web build's account chooser on the screens that offer Google sign-in. Kept apart from
// the sign-in service so the chooser's dialog comes with those screens, not with the first page.
import React from 'react';

import { GoogleAccountChooser } from './google_account_chooser';
import { googleSignIn, type WebGoogleSignInService } from './google_sign_in.web';

export function GoogleSignInChooserHost({ service = googleSignIn }: { service?: WebGoogleSignInService }) {
  return <GoogleAccountChooser service={service} />;
}
