/** @jest-environment node */
// What a release build asks Android for: the native project that `expo prebuild` writes from
// app.config.ts, in a temporary copy of the project (no Android SDK needed, nothing kept).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig } from '@expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Three levels up from src/platform/android is the project root.
 */
const root = join(__dirname, '..', '..', '..');
/**
 * Filled in by `beforeAll`, so these can be read only inside tests, not while the `describe`
 * bodies are being collected.
 */
let dir: string;
let main: Manifest;
let debug: Manifest;

// Runs one prebuild for the whole suite, since it is slow; the tests only read its output. The
// 120-second limit replaces Jest's default of five seconds.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'prebuild-android-'));
  // prebuild may rewrite package.json: a copy; what it only reads is linked.
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json']) cpSync(join(root, file), join(dir, file));
  for (const folder of ['node_modules', 'src', 'assets', 'plugins']) symlinkSync(join(root, folder), join(dir, folder));
  // Throws on a non-zero exit, so a failed prebuild stops the suite here instead of showing up as
  // missing files later. `--no-install` skips installing dependencies, and `CI` keeps the tool
  // from waiting for an answer.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'pipe',
  });
  // Each source set has its own manifest. Gradle lays the debug one over main in debug builds
  // only, so a setting found just in debug never reaches a release.
  const manifest = (variant: string) =>
    AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android', 'app', 'src', variant, 'AndroidManifest.xml'));
  main = await manifest('main');
  debug = await manifest('debug');
}, 120_000);

afterAll(() => {
  // Removing the folder deletes the symbolic links themselves, not the project folders they point
  // to. The check covers a setup that failed before the folder existed.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * `$` holds the XML attributes of the first application element. Without such an element the
 * spread gives an empty object, so attributes read as undefined instead of throwing.
 */
const application = (manifest: Manifest): Record<string, string | undefined> => ({ ...manifest.manifest.application?.[0]?.$ });
/**
 * `tools:node="remove"` is an instruction to the manifest merger: it drops the permission even
 * when a library's manifest declares it. Such an entry is therefore the opposite of a request, and
 * the flag keeps the two apart.
 */
const permissions = (manifest: Manifest) =>
  (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: (entry.$ as Record<string, string>)['tools:node'] === 'remove',
  }));

describe('the release manifest', () => {
  it('allows no backup: it would carry the encrypted credentials with the key the app holds', () => {
    expect(application(main)['android:allowBackup']).toBe('false');
  });

  it('allows no cleartext traffic; only the debug build, which talks to the sandbox over http, does', () => {
    const attributes = application(main);
    // An absent attribute counts as 'false', the platform default for apps that target Android 9
    // or later.
    expect(attributes['android:usesCleartextTraffic'] ?? 'false').toBe('false');
    // On Android 7 and later a network security config takes precedence over the cleartext flag,
    // so its presence would make the check above meaningless.
    expect(attributes['android:networkSecurityConfig']).toBeUndefined();
    expect(application(debug)['android:usesCleartextTraffic']).toBe('true');
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.MANAGE_EXTERNAL_STORAGE',
  ])('removes %s, whoever asks for it', (name) => {
    const entries = permissions(main).filter((entry) => entry.name === name);
    // `every` is true for an empty list, so the length is checked first. No entry at all is not
    // enough: a library could then still bring the permission in through the merge.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((entry) => entry.removed)).toBe(true);
  });

  it('keeps the network permission', () => {
    expect(permissions(main)).toContainEqual({ name: 'android.permission.INTERNET', removed: false });
  });
});

const res = (...path: string[]) => join(dir, 'android', 'app', 'src', 'main', 'res', ...path);
const text = (path: string) => readFileSync(path, 'utf8');
/**
 * The order counts, because the extracted lists are compared with `toEqual`. The `device_` entries
 * cover device-protected storage, which is readable before the first unlock.
 */
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
/**
 * Reads the rules as text and accepts one spelling only: `domain` first, then `path="."`, which
 * stands for the whole domain. An exclusion limited to a subfolder is not matched, so that domain
 * would be missing from the result.
 */
const excluded = (section: string) => [...section.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((match) => match[1]);

describe('what leaves the device', () => {
  it('in a cloud backup or a device-to-device transfer (Android 12+): nothing, every domain excluded', () => {
    expect(application(main)['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = text(res('xml', 'data_extraction_rules.xml'));
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Takes the text up to the section's first closing tag and allows attributes on the opening
      // one. A missing section gives an empty text, hence an empty list, which fails against the
      // nine domains.
      const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(excluded(body)).toEqual(domains);
    }
  });

  it('in a full backup (Android 11 and older): nothing, every domain excluded', () => {
    expect(application(main)['android:fullBackupContent']).toBe('@xml/backup_rules');
    const rules = text(res('xml', 'backup_rules.xml'));
    expect(rules).not.toContain('<include');
    // This format has a single list for the whole file, so there are no sections to separate.
    expect(excluded(rules)).toEqual(domains);
  });
});

// What Expo's blank template ships in assets/: none of it may be the app's face.
const templatePictures = [
  'cb975bba2216ce10a60e6c0ffe9941a2',
  '72e71a9c846c6aa4ae32476641a00e18',
  '2d65569cc0e2afdcea0af9f9902d4173',
  '1e097dab989759fc0b69440092ca22cd',
  '97dae5a0e62ad8551d8a31897b425e63',
  'd9f444efbdfbe7931aa93beada07318a',
];
/**
 * Serves only as a fingerprint of the file's bytes, to recognise a known picture.
 */
const md5 = (path: string) => createHash('md5').update(readFileSync(path)).digest('hex');
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

describe("the app's own face", () => {
  it.each([
    'icon.png',
    'android-icon-foreground.png',
    'android-icon-background.png',
    'android-icon-monochrome.png',
    'splash-icon.png',
    'favicon.png',
  ])('%s is drawn from resources/src, not the template picture', (file) => {
    // Looks at the source picture in the project's assets, not at the resources generated from it.
    expect(templatePictures).not.toContain(md5(join(root, 'assets', file)));
  });

  it('gives the launcher an icon and an adaptive icon with all three layers at every density', () => {
    // Adaptive icons exist from Android 8 (API 26), hence the folder; older versions use the plain
    // pictures checked below. The monochrome layer is for themed icons.
    const adaptive = text(res('mipmap-anydpi-v26', 'ic_launcher.xml'));
    expect(adaptive).toMatch(/<background android:drawable="@mipmap\/ic_launcher_background"\/>/);
    expect(adaptive).toMatch(/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    expect(adaptive).toMatch(/<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    // Five layers at five densities make 25 files.
    for (const density of densities) {
      for (const layer of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_background',
        'ic_launcher_monochrome',
      ]) {
        expect(existsSync(res(`mipmap-${density}`, `${layer}.webp`))).toBe(true);
      }
    }
  });

  it("starts on a native splash of the app's mark on the app's splash colour, light and dark", () => {
    const activity = main.manifest.application?.[0]?.activity?.find((entry) => entry.$['android:name'] === '.MainActivity');
    expect(activity?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    expect(text(res('values', 'styles.xml'))).toMatch(/windowSplashScreenBackground">@color\/splashscreen_background</);
    // Night resources override the plain ones in dark mode, so the colour has to be right in both
    // folders.
    for (const values of ['values', 'values-night']) {
      expect(text(res(values, 'colors.xml'))).toContain('<color name="splashscreen_background">#0B6E55</color>');
    }
    for (const density of densities) expect(existsSync(res(`drawable-${density}`, 'splashscreen_logo.png'))).toBe(true);
  });

  it("bundles the app's font, every weight the kit draws, under the family name the kit asks for", () => {
    const family = text(res('font', 'xml_wix_madefor_display.xml'));
    // Each weight needs three things to agree: the font entry, its declared weight and a file with
    // exactly the bytes of the project's own. For 500 that is `wix_madefor_display_500` with
    // `app:fontWeight="500"`.
    for (const weight of [400, 500, 600, 700]) {
      expect(family).toContain(`app:font="@font/wix_madefor_display_${weight}"`);
      expect(family).toContain(`app:fontWeight="${weight}"`);
      expect(
        readFileSync(res('font', `wix_madefor_display_${weight}.ttf`)).equals(
          readFileSync(join(root, 'assets', 'fonts', `WixMadeforDisplay-${weight}.ttf`)),
        ),
      ).toBe(true);
    }
    // Here `application` is the Kotlin source text and hides the helper of the same name. Without
    // this registration the font would be packaged but not found under its family name.
    const application = text(join(dir, 'android', 'app', 'src', 'main', 'java', 'tm', 'veltara', 'fizmob', 'MainApplication.kt'));
    expect(application).toContain(
      'ReactFontManager.getInstance().addCustomFont(this, "WixMadeforDisplay", R.font.xml_wix_madefor_display)',
    );
  });
});

describe("the app's own native module", () => {
  it('is linked into the Android build: web storage of every origin', () => {
    // Runs in the project itself, not the temporary copy, since it only resolves modules and
    // prints JSON.
    const resolved = JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1' },
        encoding: 'utf8',
      }),
    ) as { modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[] };
    const webStorage = resolved.modules.find((entry) => entry.packageName === 'web-storage');
    // `toEqual` on the array demands exactly one module in the first project; `objectContaining`
    // leaves its other fields open.
    expect(webStorage?.projects[0]?.modules).toEqual([expect.objectContaining({ classifier: 'tm.veltara.webstorage.WebStorageModule' })]);
  });
});
