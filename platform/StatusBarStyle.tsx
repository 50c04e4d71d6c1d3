import { StatusBar } from 'expo-status-bar';

/** The system status bar's content colour: light over dark top bars, dark otherwise. */
export function StatusBarStyle({ light }: { light: boolean }) {
  return <StatusBar style={light ? 'light' : 'dark'} />;
}
