// Static checks of the Android and iOS projects and of the release web bundle: what can be checked
// without an Android SDK or Xcode. Run after `npm run build && npx cap sync` (scripts/test-all.sh).
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import config from '../capacitor.config';
import { first } from '../src/kevamobile/core/list.testing';
import { EXTERNAL_SCHEMES, NAVIGATION_SCHEMES } from '../src/kevamobile/launchers/external-address';

const read = (path: string) => readFileSync(path, 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const DEBUG_MANIFEST = read('android/app/src/debug/AndroidManifest.xml');
const PBXPROJ = read('ios/App/App.xcodeproj/project.pbxproj');
const APP_SETTINGS = read('src/app/classes/app-settings.ts');

/** The value of one constant of the tenant configuration, as written in its source. */
function appSetting(name: string): string {
  const value = new RegExp(`static readonly ${name}: string = '([^']*)'`).exec(APP_SETTINGS)?.[1];
  assert.ok(value !== undefined, `AppSettings.${name} not found`);
  return value;
}

/** Each element `<tag .../>` or `<tag ...>` of an XML text, as its attributes. */
function elements(xml: string, tag: string): Record<string, string>[] {
  const found = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))];
  return found.map(([, attributes = '']) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:.]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [name, value]),
    ),
  );
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The subset of the XML property-list format that Info.plist and the entitlements use. */
function parsePlist(xml: string): Record<string, PlistValue> {
  const tokens = [...xml.matchAll(/<(\/?)(dict|array|key|string|true|false)(\/?)>([^<]*)/g)].map(
    ([, closing, tag, selfClosing, text = '']) => ({
      closing: closing === '/',
      tag,
      selfClosing: selfClosing === '/',
      text,
    }),
  );
  let at = 0;
  const token = (index: number) => {
    const found = tokens[index];
    assert.ok(found, 'the property list ends early');
    return found;
  };
  const value = (): PlistValue => {
    const { tag, selfClosing, text } = token(at++);
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'string') return selfClosing ? '' : (at++, text);
    const items: PlistValue[] = [];
    const dict: Record<string, PlistValue> = {};
    while (!token(at).closing) {
      if (tag === 'dict') {
        const key = token(at).text;
        at += 2;
        dict[key] = value();
      } else items.push(value());
    }
    at++;
    return tag === 'dict' ? dict : items;
  };
  while (token(at).tag !== 'dict') at++;
  return value() as Record<string, PlistValue>;
}

const INFO = parsePlist(read('ios/App/App/Info.plist'));

/** Width, height and PNG colour type from the image header. */
function png(path: string): { width: number; height: number; alpha: boolean } {
  const header = readFileSync(path);
  return {
    width: header.readUInt32BE(16),
    height: header.readUInt32BE(20),
    alpha: [4, 6].includes(header.readUInt8(25)),
  };
}

describe('app identity', () => {
  const appId = appSetting('AppStoreId');

  it('is the tenant application id and name everywhere', () => {
    assert.equal(config.appId, appId);
    assert.equal(config.appName, 'Belmora Seguros');
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`applicationId "${appId}"`));
    assert.match(gradle, new RegExp(`namespace = "${appId}"`));
    assert.ok(existsSync(`android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`));
    assert.match(
      read('android/app/src/main/res/values/strings.xml'),
      /<string name="app_name">Belmora Seguros<\/string>/,
    );
    assert.deepEqual(
      [...PBXPROJ.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(([, id]) => id),
      [appId, appId],
    );
    assert.equal(INFO['CFBundleDisplayName'], 'Belmora Seguros');
    assert.equal(INFO['CFBundleDevelopmentRegion'], 'pt-BR');
  });

  it('has launcher icons and launch screens of every size, the iOS icon without transparency', () => {
    const sizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
    for (const [density, size] of Object.entries(sizes)) {
      const folder = `android/app/src/main/res/mipmap-${density}`;
      for (const [file, edge] of [
        ['ic_launcher.png', size],
        ['ic_launcher_round.png', size],
        ['ic_launcher_foreground.png', (size * 108) / 48],
      ] as const) {
        const image = png(join(folder, file));
        assert.deepEqual([image.width, image.height], [edge, edge], `${folder}/${file}`);
      }
      assert.ok(existsSync(`android/app/src/main/res/drawable-port-${density}/splash.png`));
      const silhouette = png(`android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`);
      assert.deepEqual(silhouette, { width: size / 2, height: size / 2, alpha: true }, 'push status-bar icon');
    }
    assert.match(read('android/app/src/main/res/values/ic_launcher_background.xml'), /#ff6409/i);
    const icon = png('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    assert.deepEqual(icon, { width: 1024, height: 1024, alpha: false });
  });
});

describe('platform floors', () => {
  // The stores' floors: Google Play takes only uploads that target Android 16, App Store Connect only builds
  // with the iOS 26 SDK, which Capacitor 8 (and so iOS 15 and Android 7) goes with.
  it('targets and compiles against Android 16 (SDK 36) and runs from Android 7 (SDK 24)', () => {
    const variables = read('android/variables.gradle');
    const sdk = (name: string) => Number(new RegExp(`^\\s*${name} = (\\d+)$`, 'm').exec(variables)?.[1]);
    assert.ok(sdk('compileSdkVersion') >= 36, `compileSdkVersion ${sdk('compileSdkVersion')}`);
    assert.ok(sdk('targetSdkVersion') >= 36, `targetSdkVersion ${sdk('targetSdkVersion')}`);
    assert.ok(sdk('minSdkVersion') >= 24, `minSdkVersion ${sdk('minSdkVersion')}`);
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /compileSdk = rootProject\.ext\.compileSdkVersion/);
    assert.match(gradle, /targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    assert.match(gradle, /minSdkVersion rootProject\.ext\.minSdkVersion/);
  });

  it('deploys from iOS 15 in the Xcode project and the Podfile', () => {
    const targets = [...PBXPROJ.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(
      ([, version]) => version ?? '',
    );
    assert.ok(targets.length > 0, 'no deployment target in the Xcode project');
    const atLeast15 = (version: string) => Number(version.split('.')[0]) >= 15;
    assert.deepEqual(
      targets.filter((version) => !atLeast15(version)),
      [],
    );
    const podfile = /^platform :ios, '([\d.]+)'/m.exec(read('ios/App/Podfile'))?.[1] ?? '';
    assert.ok(atLeast15(podfile), `Podfile platform ${podfile}`);
  });
});

describe('Android permissions and queried apps', () => {
  it('asks for exactly the permissions the features use', () => {
    const permissions = elements(MANIFEST, 'uses-permission').map(
      (p) => `${p['android:name']}${p['android:maxSdkVersion'] ? ` ≤${p['android:maxSdkVersion']}` : ''}`,
    );
    assert.deepEqual(permissions.sort(), [
      'android.permission.ACCESS_COARSE_LOCATION', // the position sent to the broker in an emergency
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE', // network status, the address of the terms acceptance
      'android.permission.CAMERA', // vehicle pictures
      'android.permission.INTERNET', // back office
      'android.permission.POST_NOTIFICATIONS', // push, Android 13+
      'android.permission.READ_EXTERNAL_STORAGE ≤28', // vehicle pictures saved to the gallery, Android 9-
      'android.permission.USE_BIOMETRIC', // biometric unlock
      'android.permission.WRITE_EXTERNAL_STORAGE ≤28',
    ]);
    assert.deepEqual(elements(DEBUG_MANIFEST, 'uses-permission'), []);
  });

  it('can see the apps and schemes that the launchers probe and open', () => {
    const packages = elements(MANIFEST, 'package').map((p) => p['android:name']);
    const probed = [...read('src/kevamobile/launchers/endereco.service.ts').matchAll(/probe: '([\w.]+)'/g)];
    for (const name of ['com.whatsapp', 'com.facebook.katana', ...probed.map(([, name]) => name)]) {
      assert.ok(packages.includes(name), `<queries> lacks the package ${name}`);
    }
    const schemes = elements(MANIFEST, 'data').map((d) => `${d['android:scheme']}:`);
    const iosOnly = ['maps:', 'comgooglemaps:'];
    for (const scheme of [...EXTERNAL_SCHEMES, ...NAVIGATION_SCHEMES].filter((s) => !iosOnly.includes(s))) {
      assert.ok(schemes.includes(scheme), `<queries> lacks the scheme ${scheme}`);
    }
  });

  it('shares only the cache and the camera folder through the FileProvider', () => {
    const provider = first(elements(MANIFEST, 'provider'));
    assert.equal(provider['android:authorities'], '${applicationId}.fileprovider');
    assert.equal(provider['android:exported'], 'false');
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    const kinds = [...paths.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([\w-]+-path)\b[^>]*path="([^"]*)"/g)];
    assert.deepEqual(
      kinds.map(([, kind, path]) => `${kind} ${path}`),
      ['external-files-path Pictures/', 'cache-path .'],
    );
  });
});

describe('iOS usage strings and queried schemes', () => {
  const usage = Object.keys(INFO).filter((key) => key.endsWith('UsageDescription'));

  it('explains, in Portuguese, exactly the protected resources the features use', () => {
    assert.deepEqual(usage.sort(), [
      'NSCameraUsageDescription', // vehicle pictures
      'NSFaceIDUsageDescription', // biometric unlock
      'NSLocationWhenInUseUsageDescription', // the position sent to the broker in an emergency
      'NSPhotoLibraryAddUsageDescription', // vehicle pictures saved to the phone's photos
      'NSPhotoLibraryUsageDescription', // vehicle pictures picked from the gallery
    ]);
    for (const key of usage) {
      const text = INFO[key] as string;
      assert.match(text, /\b(você|seu|sua|é|para|do|da|no|nas)\b/i, `${key} is not in Portuguese: ${text}`);
      assert.doesNotMatch(text, /\b(the|your|this app|to use|access)\b/i, `${key} reads as English: ${text}`);
    }
  });

  it('lists the URL schemes that the launchers probe', () => {
    const probed = [
      ...read('src/kevamobile/launchers/endereco.service.ts').matchAll(/probe: '([\w.]+):\/\/'/g),
      ...read('src/app/services/brokerage/redes-sociais.service.ts').matchAll(/canOpen\('([\w.]+):\/\/'\)/g),
    ].map(([, scheme]) => scheme);
    assert.deepEqual(
      [...(INFO['LSApplicationQueriesSchemes'] as string[])].sort(),
      [...new Set(['whatsapp', 'fb', ...probed])].sort(),
    );
  });

  it('is set up for push: iOS capability and background mode, Android icon tint, the app id', () => {
    assert.deepEqual(INFO['UIBackgroundModes'], ['remote-notification']);
    assert.equal(parsePlist(read('ios/App/App/App.entitlements'))['aps-environment'], 'development');
    assert.equal(PBXPROJ.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length, 2);
    assert.match(appSetting('PushAppId'), /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    const tint = elements(MANIFEST, 'meta-data').find(
      (m) => m['android:name'] === 'com.onesignal.NotificationAccentColor.DEFAULT',
    );
    assert.equal(tint?.['android:value'], 'FFFF6409');
  });

  it("never lets the push SDK open a notification's own address", () => {
    const suppress = elements(MANIFEST, 'meta-data').find(
      (m) => m['android:name'] === 'com.onesignal.suppressLaunchURLs',
    );
    assert.equal(suppress?.['android:value'], 'true');
    assert.equal(INFO['OneSignal_suppress_launch_urls'], true);
  });
});

describe('release settings', () => {
  it('keeps the store, the credential store and the cache out of backups and device transfers', () => {
    const application = first(elements(MANIFEST, 'application'));
    assert.equal(application['android:allowBackup'], 'false');
    assert.equal(application['android:dataExtractionRules'], '@xml/data_extraction_rules');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = elements(body, 'exclude').map((rule) => `${rule['domain']} ${rule['path']}`);
      assert.deepEqual(excluded.sort(), ['database .', 'external .', 'file .', 'root .', 'sharedpref .'], section);
      assert.deepEqual(elements(body, 'include'), [], section);
    }
    // iOS: the store lives in Library/NoCloud, and Keychain items stay on this device, out of iCloud.
    assert.match(read('src/kevamobile/storage/filesystem-backend.ts'), /Directory\.LibraryNoCloud/);
    const keychain = read('src/kevamobile/platform/native-credential-store.ts');
    assert.match(keychain, /setDefaultKeychainAccess\(KeychainAccess\.whenUnlockedThisDeviceOnly\)/);
    assert.match(keychain, /setSynchronize\(false\)/);
  });

  it('sends no cleartext outside debug builds', () => {
    assert.equal(first(elements(MANIFEST, 'application'))['android:usesCleartextTraffic'], 'false');
    assert.equal(first(elements(DEBUG_MANIFEST, 'application'))['android:usesCleartextTraffic'], 'true');
    assert.equal(config.server?.androidScheme, 'https');
    assert.notEqual(config.server?.cleartext, true);
    assert.notEqual(config.android?.allowMixedContent, true);
    assert.equal(config.server?.url, undefined, 'a release build loads its own files, not a dev server');
    // iOS: no transport exception in the release Info.plist; the Debug configuration adds one when it builds.
    assert.equal(INFO['NSAppTransportSecurity'], undefined);
    assert.match(PBXPROJ, /shellScript = "if \[ \\"\$\{CONFIGURATION\}\\" != \\"Debug\\" \]; then exit 0; fi\\n/);
    assert.match(read('android/app/src/main/java/br/com/belmoraseguros/cliente/MainActivity.java'), /FLAG_DEBUGGABLE/);
  });

  it('lets the web view be inspected in debug builds only', () => {
    for (const scope of [config.android, config.ios]) {
      assert.equal(scope?.webContentsDebuggingEnabled, undefined, "Capacitor's default: debug builds only");
    }
    assert.notEqual(config.loggingBehavior, 'production');
  });

  it('ships the web bundle without source maps or console calls below warnings', () => {
    assert.ok(existsSync('www/index.html'), 'build the app first: npm run build');
    const angular = JSON.parse(read('angular.json'));
    assert.equal(angular.projects.belmora.architect.build.configurations.production.sourceMap, false);
    const files = readdirSync('www', { recursive: true, encoding: 'utf8' });
    assert.deepEqual(
      files.filter((file) => file.endsWith('.map')),
      [],
    );
    for (const file of files.filter((name) => name.endsWith('.js'))) {
      const code = read(join('www', file));
      assert.doesNotMatch(code, /console\.(log|info|debug|trace)\b/, file);
      assert.doesNotMatch(code, /sourceMappingURL/, file);
    }
  });

  it("lists the bundle's files in the service worker's manifest by their final hashes", () => {
    // The build changes index.html and the scripts after Angular wrote the manifest: a stale hash keeps
    // the service worker from installing, and the web app from opening offline.
    const { hashTable } = JSON.parse(read('www/ngsw.json')) as { hashTable: Record<string, string> };
    const stale = Object.entries(hashTable).filter(
      ([file, hash]) =>
        createHash('sha1')
          .update(readFileSync(join('www', file)))
          .digest('hex') !== hash,
    );
    assert.ok(Object.keys(hashTable).includes('/index.html'));
    assert.deepEqual(stale, []);
  });
});

describe('system bars', () => {
  it('hides the Android navigation bar and draws the web view edge to edge between the bars', () => {
    const activity = read('android/app/src/main/java/br/com/belmoraseguros/cliente/MainActivity.java');
    assert.match(activity, /hide\(WindowInsetsCompat\.Type\.navigationBars\(\)\)/);
    assert.match(activity, /BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE/);
    const dependencies = JSON.parse(read('package.json')).dependencies;
    assert.ok(dependencies['@capawesome/capacitor-android-edge-to-edge-support']);
    const primary = /primary: '(#[0-9A-Fa-f]{6})'/.exec(APP_SETTINGS)?.[1];
    assert.equal(config.plugins?.['EdgeToEdge']?.['backgroundColor'], primary);
    assert.equal(config.plugins?.['StatusBar']?.['overlaysWebView'], false);
    // Capacitor's own insets on top of the plugin's would pad the web view twice.
    assert.equal(config.plugins?.['SystemBars']?.['insetsHandling'], 'disable');
  });

  it('is synced into the native projects', () => {
    const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
    assert.equal(synced.appId, config.appId);
    assert.match(read('android/capacitor.settings.gradle'), /capawesome-capacitor-android-edge-to-edge-support/);
    assert.ok(existsSync('android/capacitor-cordova-android-plugins/build.gradle'), 'the Cordova plugins module');
    assert.match(read('ios/App/Podfile'), /CordovaPlugins/);
    assert.ok(existsSync('ios/App/App/public/index.html'));
  });

  it('builds one biometric plugin, the one whose items only the prompt releases, into both projects', () => {
    const plugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[];
    assert.ok(plugins.some((p) => p.pkg === '@capgo/capacitor-native-biometric'));
    assert.match(read('android/capacitor.settings.gradle'), /@capgo\/capacitor-native-biometric\/android'\)/);
    assert.match(read('ios/App/Podfile'), /pod 'CapgoCapacitorNativeBiometric'/);
    const dependencies = JSON.parse(read('package.json')).dependencies;
    assert.equal(dependencies['@capgo/capacitor-native-biometric'], '8.6.11');
    assert.equal(dependencies['@aparajita/capacitor-biometric-auth'], undefined);
    assert.doesNotMatch(
      read('ios/App/Podfile') + read('android/capacitor.settings.gradle'),
      /biometric-auth|BiometricAuth/,
    );
  });

  it("builds the app's own network-address plugin into both projects", () => {
    const plugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { classpath: string }[];
    assert.ok(plugins.some((p) => p.classpath === 'br.com.belmoraseguros.networkaddress.NetworkAddressPlugin'));
    assert.match(read('android/capacitor.settings.gradle'), /plugins\/network-address\/android'\)/);
    assert.match(
      read('ios/App/Podfile'),
      /pod 'BelmoraNetworkAddress', :path => '\.\.\/\.\.\/plugins\/network-address'/,
    );
    const dependencies = JSON.parse(read('package.json')).dependencies;
    assert.equal(dependencies['cordova-plugin-networkinterface'], undefined);
  });
});
