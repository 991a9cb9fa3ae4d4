import type { Plugin } from 'vite';

// The settings the native side needs before any page runs, written beside the web bundle so
// that `cap sync` carries them into the Android project with it: Gradle then builds the APK
// with exactly the Firebase options its bundle was built with, wherever those came from (a
// shell's environment that Android Studio started from the desktop never sees, or an .env file).
export const nativeBuildSettingsFile = 'native-build-settings.json';

export const nativeSettingNames = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
] as const;

/** The file's text: the build mode and the Firebase options only (the catalogue's credentials stay out). */
export function nativeBuildSettings(env: Partial<Record<string, string>>, mode: string): string {
  const settings = Object.fromEntries(nativeSettingNames.map((name) => [name, env[name] ?? '']));
  return `${JSON.stringify({ mode, settings }, null, 2)}\n`;
}

export function nativeBuildSettingsPlugin(env: Partial<Record<string, string>>, mode: string): Plugin {
  return {
    name: 'native-build-settings',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: nativeBuildSettingsFile,
        source: nativeBuildSettings(env, mode),
      });
    },
  };
}
