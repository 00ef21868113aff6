// The app's entry: expo-router's own, after the string tables' set-up, so that on web the start
// language's chunk is asked for as soon as the page's scripts run, alongside the route chunks.
import '@expo/metro-runtime';
import '@/core/i18n';
import 'expo-router/entry';
