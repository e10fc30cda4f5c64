// The system status bar's style while a screen is shown.
export { StatusBar } from 'expo-status-bar';
