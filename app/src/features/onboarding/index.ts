// What the app wiring uses of onboarding (no screens: those are in screens.ts).
export { createOnboardingServices, type OnboardingServices } from './services';
