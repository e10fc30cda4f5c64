// A .tsx like its browser twin: the bundler tries the platform file before the plain one for
// each extension in turn, so a plain .ts would win over createAppStack.web.tsx.
// Phones use the native stack and its platform transitions; the browser build has its own
// (createAppStack.web.tsx) with the same screens, options and events.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
