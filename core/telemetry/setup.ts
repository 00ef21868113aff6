import * as SplashScreen from 'expo-splash-screen';

// Kept up until the shell's splash hider sees the viewer query settle.
SplashScreen.preventAutoHideAsync().catch(() => {});
