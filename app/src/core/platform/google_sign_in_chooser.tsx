// The platform's own account picker needs no component of ours.
export function GoogleSignInChooserHost(): null {
  return null;
}
