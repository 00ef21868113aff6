// The app's entry: expo-router's own, after the string tables' set-up and the viewer's read, so
// that the start language's chunk and the viewer are asked for as soon as the page's scripts run.
import '@/shell/sharedChunks';
import '@expo/metro-runtime';
import '@/core/i18n';
import '@/core/session/viewerAtStart';
import 'expo-router/entry';
