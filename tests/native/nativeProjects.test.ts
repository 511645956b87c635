/*
 * Checks the Android and iOS projects against the app's source, its web build and the installed
 * packages, by reading files from disk and asking git what it ignores. The plugin list is worked
 * out once from the imports under src, as the file loads, and the tests for both platforms and for
 * package versions loop over it. The first group needs a web build in dist and a sync made from
 * it. Files read outside a test body are read while tests are being collected, so a missing one
 * stops the whole file instead of failing one test.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import config, { DEFAULT_APP_ID } from '../../capacitor.config.ts';
import { describe, expect, it } from 'vitest';

const root = new URL('../..', import.meta.url).pathname;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * The type argument is only asserted: nothing checks the parsed JSON against it.
 */
const readJson = <T>(path: string): T => JSON.parse(read(path)) as T;

const WEB_COPIES = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
const CORDOVA_SHIMS = ['cordova.js', 'cordova_plugins.js'];
const SYNCED_CONFIGS = {
  android: 'android/app/src/main/assets/capacitor.config.json',
  ios: 'ios/App/App/capacitor.config.json',
};

/**
 * Paths come back relative to the given directory and sorted, so two trees can be compared with a
 * plain toEqual. Directories are dropped, so an empty one goes unnoticed, and a missing base
 * directory throws.
 */
function filesUnder(dir: string): string[] {
  const base = join(root, dir);
  return readdirSync(base, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(base, join(entry.parentPath, entry.name)))
    .sort();
}

/** Packages the app's own code imports, statically or lazily. */
function importedPackages(): Set<string> {
  const found = new Set<string>();
  for (const file of filesUnder('src')) {
    // Paths here are relative to src, so the last condition skips src/test. Packages that only
    // tests import must not count as the app's own.
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith('test/')) continue;
    const source = read(join('src', file));
    // Three forms are gathered: a from clause, which may span lines but not cross a semicolon, a
    // bare import for side effects, and a lazy import(). Only single-quoted specifiers match.
    const specifiers = [
      ...source.matchAll(/^\s*(?:import|export)\b[^;]*?\bfrom\s+'([^']+)'/gm),
      ...source.matchAll(/^\s*import\s+'([^']+)'/gm),
      ...source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g),
    ].map((match) => match[1]);
    for (const specifier of specifiers) {
      if (specifier.startsWith('.')) continue;
      const parts = specifier.split('/');
      found.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return found;
}

interface PluginPackage {
  capacitor?: { android?: unknown; ios?: unknown };
}

/**
 * A package counts as a native plugin when its manifest has a capacitor field. Specifiers with no
 * manifest in node_modules, such as Node's built-in modules, drop out at the existsSync check.
 */
const nativePlugins = [...importedPackages()].filter((name) => {
  const manifest = join('node_modules', name, 'package.json');
  return existsSync(join(root, manifest)) && readJson<PluginPackage>(manifest).capacitor !== undefined;
});

describe('the synced native projects', () => {
  it.each(Object.entries(WEB_COPIES))('%s carries the web build as it is in dist/', (_platform, copy) => {
    // The sync adds the two Cordova shims beside the build.
    const copied = filesUnder(copy).filter((file) => !CORDOVA_SHIMS.includes(file));
    // File names are compared across the whole tree, but contents only for index.html.
    expect(copied).toEqual(filesUnder('dist'));
    expect(read(join(copy, 'index.html'))).toBe(read('dist/index.html'));
  });

  it('finds the plugins the app imports, the lazily loaded one among them', () => {
    // Guards the loops below, which would pass without checking anything if the import scan found
    // no plugins.
    expect(nativePlugins).toEqual(
      expect.arrayContaining(['@capacitor/keyboard', '@aparajita/capacitor-secure-storage']),
    );
  });

  it('registers every plugin the app imports on Android', () => {
    const registered = readJson<{ pkg: string }[]>('android/app/src/main/assets/capacitor.plugins.json').map(
      (plugin) => plugin.pkg,
    );
    const gradleSettings = read('android/capacitor.settings.gradle');
    for (const name of nativePlugins) {
      expect(registered).toContain(name);
      expect(gradleSettings).toContain(`'../node_modules/${name}/android'`);
    }
  });

  it('links every plugin the app imports into the iOS app through Swift Package Manager', () => {
    const packages = read('ios/App/CapApp-SPM/Package.swift');
    const classes = readJson<{ packageClassList: string[] }>(SYNCED_CONFIGS.ios).packageClassList;
    // This list holds class names, not package names, so only its length can be compared here; the
    // package paths are matched one by one below.
    expect(classes.length).toBeGreaterThanOrEqual(nativePlugins.length);
    for (const name of nativePlugins) expect(packages).toContain(`path: "../../../node_modules/${name}"`);
  });

  it.each(Object.entries(SYNCED_CONFIGS))(
    '%s reads the committed config, with no development server',
    (_p, path) => {
      const synced = readJson<{ appId: string; webDir: string; server?: { url?: string } }>(path);
      expect(synced).toMatchObject({ appId: config.appId, webDir: 'dist' });
      expect(synced.server?.url).toBeUndefined();
    },
  );

  it('keeps what the sync writes out of version control', () => {
    const written = [
      ...Object.values(WEB_COPIES),
      ...Object.values(SYNCED_CONFIGS),
      'android/app/src/main/assets/capacitor.plugins.json',
      'android/app/src/main/res/xml/config.xml',
      'android/capacitor-cordova-android-plugins',
      'ios/App/App/config.xml',
      'ios/capacitor-cordova-ios-plugins',
    ];
    // git can report a path as ignored even when it does not exist, so presence is checked
    // separately.
    for (const path of written) expect(existsSync(join(root, path))).toBe(true);
    // check-ignore names only paths that are ignored and untracked.
    const ignored = execFileSync('git', ['check-ignore', ...written], { cwd: root, encoding: 'utf8' });
    // git prints each matching path as it was given, so the two sorted lists are equal only if
    // every path is ignored.
    expect(ignored.trim().split('\n').sort()).toEqual([...written].sort());
  });
});

describe('the Capacitor packages', () => {
  const installed = (name: string) =>
    readJson<{ version: string }>(join('node_modules', name, 'package.json')).version;
  const core = installed('@capacitor/core');

  it('keep the bridge and the command line on one release', () => {
    for (const name of ['@capacitor/android', '@capacitor/ios', '@capacitor/cli'])
      expect(installed(name)).toBe(core);
  });

  // Plugins with no release for the bridge's major yet, and the core range their newest release declares.
  const AHEAD_OF_PLUGIN: Record<string, string> = { '@capacitor-community/advertising-id': '>=7.0.0' };

  it('keep every plugin on the same major', () => {
    const major = (version: string) => version.split('.')[0];
    for (const name of nativePlugins) {
      const peer = readJson<{ peerDependencies?: Record<string, string> }>(
        join('node_modules', name, 'package.json'),
      ).peerDependencies?.['@capacitor/core'];
      // A listed plugin is held to the exact range text, so the test fails once an installed
      // release declares another range and the entry has to be looked at again. The others compare
      // majors only: 7.0.1 and 7.4.0 both give '7'.
      if (name in AHEAD_OF_PLUGIN) expect(peer, name).toBe(AHEAD_OF_PLUGIN[name]);
      else expect(major(installed(name)), name).toBe(major(core));
    }
  });
});

describe('the native projects as committed', () => {
  const appConfig = read('src/services/AppConfig.ts');
  // If the pattern finds nothing this is undefined, and the checks below then look for the text
  // "undefined" and fail.
  const version = /APP_VERSION = '([^']+)'/.exec(appConfig)?.[1];
  const build = /APP_BUILD = '([^']+)'/.exec(appConfig)?.[1];
  const gradle = read('android/app/build.gradle');
  const xcode = read('ios/App/App.xcodeproj/project.pbxproj');

  it("carry the app's id, version and build number", () => {
    // The ?: is Groovy's fallback operator, so this matches the id used when the value before it
    // is not set.
    expect(gradle).toContain(`?: "${DEFAULT_APP_ID}"`);
    expect(gradle).toContain(`versionName "${version}"`);
    expect(gradle).toContain(`versionCode ${build}`);
    expect(xcode).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${DEFAULT_APP_ID};`);
    expect(xcode).toContain(`MARKETING_VERSION = ${version};`);
    expect(xcode).toContain(`CURRENT_PROJECT_VERSION = ${build};`);
  });

  it('ask for what the network status and the picture picker need, and start in portrait', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android.permission.ACCESS_NETWORK_STATE');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    const plist = read('ios/App/App/Info.plist');
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      // iOS ends an app that reaches for the camera without a usage text, so each key needs a
      // string of at least 20 characters.
      expect(plist).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
    }
    expect(plist).toMatch(
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait</,
    );
  });
});
