// The gesture library's root view, through one door so the web build's start can do without the
// library (the web file).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
