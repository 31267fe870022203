// The sign-in screens, one chunk of the web build: they are shown together or not at all.
export { EmailVerificationScreen } from './presentation/screens/email_verification_screen';
export { LoginScreen } from './presentation/screens/login_screen';
export { SignupScreen } from './presentation/screens/signup_screen';
