import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The installed application's version text, "version+build" ("2.1.0+7"), or undefined when the
 * platform does not know it. The web build has no installed package: it reads the app config.
 */
export function applicationVersionText(): string | undefined {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
  if (!version) return undefined;
  // The web manifest carries no android section: the build number travels in `extra` too.
  const configured = Constants.expoConfig?.extra?.buildNumber;
  const build =
    Application.nativeBuildVersion ??
    (Constants.expoConfig?.android?.versionCode !== undefined ? String(Constants.expoConfig.android.versionCode) : undefined) ??
    (typeof configured === 'string' && configured !== '' ? configured : undefined);
  return build ? `${version}+${build}` : version;
}
