// The home feature's public entry: what other features may use of it.
export { useShellNavigator, type PushedScreenBuilder, type ShellNavigator } from './presentation/screens/shell_stack';
