// What the app wiring uses of the home feature (no screens: the shell is a top-level
// screen of its own, presentation/screens/home_shell_view).
export { createHomeServices, type HomeServices } from './services';
