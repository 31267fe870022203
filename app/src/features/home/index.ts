// What other features may use of the home feature: the screen stack of the signed-in shell.
export { useShellNavigator, type ShellNavigator, type PushedScreenBuilder } from './presentation/screens/shell_stack';
