// The onboarding screens, one chunk of the web build: they are shown together or not at all.
export { DynamicFormView } from './presentation/screens/dynamic_form_view';
export { OtpVerificationView } from './presentation/screens/otp_verification_view';
export { RoleSelectionView } from './presentation/screens/role_selection_view';
