import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { StatusBar } from 'react-native';
import type { SystemBars } from './systemBars.types';

// The app is drawn edge to edge: the navigation bar already sits over the content
// with a transparent background, so the first two steps have nothing left to do.
export const systemBars: SystemBars = {
  setNavigationBarPosition: async () => {},
  setNavigationBarBackground: async () => {},
  setNavigationBarButtonStyle: async (style) => NavigationBar.setStyle(style),
  setRootBackground: (color) => SystemUI.setBackgroundColorAsync(color),
  setStatusBarBackground: async (color) => StatusBar.setBackgroundColor(color, false),
  setStatusBarStyle: async (style) => setStatusBarStyle(style),
};
