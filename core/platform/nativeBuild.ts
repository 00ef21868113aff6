import * as Application from 'expo-application';

/** The installed binary's version and build number; null where there is none (a browser). */
export function readNativeBuild(): { version: string | null; buildNumber: string | null } {
  return { version: Application.nativeApplicationVersion, buildNumber: Application.nativeBuildVersion };
}
