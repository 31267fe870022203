// Every key the app keeps on the device. Session keys live in the secure store; first-run flags,
// the language, the chosen district and the contrast choice in the preferences store. Logout removes only the session keys.
export const SecureKeys = {
  authToken: 'auth_token',
  emailVerified: 'email_verified',
  onboardingStatus: 'onboarding_status',
  userRole: 'user_role',
} as const;

/** The four session keys, in the order they are deleted at sign-out. */
export const sessionKeys = [
  SecureKeys.authToken,
  SecureKeys.emailVerified,
  SecureKeys.onboardingStatus,
  SecureKeys.userRole,
] as const;

export const PreferenceKeys = {
  userLang: 'user_lang',
  introDone: 'intro_done',
  langSelectedDone: 'lang_selected_done',
  selectedStateId: 'selected_state_id',
  selectedDistrictId: 'selected_district_id',
  selectedLocationName: 'selected_location_name',
  /** The person's own choice of the high-contrast palette; absent while they follow the device's. */
  highContrast: 'high_contrast',
} as const;
