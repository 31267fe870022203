// The home feature's public entry: the shell's screen stack, for consoles that push screens over it.
export { useShellNavigator, type PushedScreenBuilder, type ShellNavigator } from './presentation/screens/shell_stack';
