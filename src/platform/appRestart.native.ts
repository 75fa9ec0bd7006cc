import { DevSettings } from 'react-native';

// Starts the app afresh: the JavaScript reloads.
export function restartApp(): void {
  DevSettings.reload();
}
