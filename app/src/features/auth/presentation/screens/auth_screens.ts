// The sign-in screens as one chunk of the web build: they are shown together or not at all.
export { EmailVerificationScreen } from './email_verification_screen';
export { LoginScreen } from './login_screen';
export { SignupScreen } from './signup_screen';
