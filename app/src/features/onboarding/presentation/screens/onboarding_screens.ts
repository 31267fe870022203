// The onboarding screens as one chunk of the web build: they are shown together or not at all.
export { DynamicFormView } from './dynamic_form_view';
export { OtpVerificationView } from './otp_verification_view';
export { RoleSelectionView } from './role_selection_view';
