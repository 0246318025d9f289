/*
 * Tests the native shell checks against the project's real files and against deliberately broken
 * copies. The committed files must produce no faults, and each table row then alters one piece of
 * text in memory and expects the matching fault, so nothing in the shells is written. The plugin
 * class check uses small source fragments instead, and the contract reader runs on a temporary
 * project. File paths are relative, so the tests need the project root as working directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pluginContracts } from './native-plugins.mjs';
import { entitlementFaults, infoPlistFaults, manifestFaults, pluginClassFaults } from './shell-checks.mjs';

const read = (file: string) => readFileSync(file, 'utf8');
const res = 'android/app/src/main/res';
/**
 * Read once while the test file loads, so a missing shell file stops the whole suite rather than
 * one test. The keys are the argument names of `manifestFaults`.
 */
const android = {
  manifest: read('android/app/src/main/AndroidManifest.xml'),
  strings: read(`${res}/values/strings.xml`),
  networkConfig: read(`${res}/xml/network_security_config.xml`),
  filePaths: read(`${res}/xml/file_paths.xml`),
};
const infoPlist = read('ios/App/App/Info.plist');

describe('the Android manifest check', () => {
  it('passes the shell as committed', () => {
    expect(manifestFaults(android)).toEqual([]);
  });

  // These two must match the manifest character for character. `replace` leaves the text unchanged
  // when it finds nothing, and the cases built on them would then fail for want of a fault.
  const camera = '<uses-permission android:name="android.permission.CAMERA" />';
  const storage =
    '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />';
  // Each row gives a name, the files to override and a pattern for the fault. Files not named stay
  // as committed, so the fault comes from the one change.
  it.each([
    [
      'an extra permission',
      {
        manifest: android.manifest.replace(
          camera,
          `${camera}\n<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />`,
        ),
      },
      /not asked for: .*ACCESS_FINE_LOCATION/,
    ],
    [
      'a missing permission',
      { manifest: android.manifest.replace(camera, '') },
      /missing permission android.permission.CAMERA/,
    ],
    [
      'storage asked on every level',
      {
        manifest: android.manifest.replace(
          storage,
          '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />',
        ),
      },
      /READ_EXTERNAL_STORAGE: maxSdkVersion undefined/,
    ],
    [
      'cleartext on',
      { manifest: android.manifest.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"') },
      /cleartext traffic not off/,
    ],
    [
      'a cleartext domain',
      {
        networkConfig: android.networkConfig.replace(
          '</network-security-config>',
          '<domain-config cleartextTrafficPermitted="true"><domain>example.com</domain></domain-config></network-security-config>',
        ),
      },
      /allows cleartext/,
    ],
    [
      'another link scheme',
      { strings: android.strings.replace('>lmra<', '>com.lumora.app<') },
      /lmra:\/\/app/,
    ],
    ['no package path', { filePaths: android.filePaths.replace(/<files-path[^>]*>/, '') }, /downloads/],
  ])('reports %s', (_, change, fault) => {
    // The faults are joined into one text, so the pattern may match any of them and further faults
    // do not fail the case.
    expect(manifestFaults({ ...android, ...change }).join('\n')).toMatch(fault);
  });
});

describe('the Info.plist check', () => {
  it('passes the shell as committed', () => {
    expect(infoPlistFaults(infoPlist)).toEqual([]);
    expect(
      entitlementFaults(read('ios/App/App/App.entitlements'), read('ios/App/App.xcodeproj/project.pbxproj')),
    ).toEqual([]);
  });

  // Each row holds a whole altered plist. The added microphone text is in Chinese, so that case
  // trips only the check on the set of keys, while the camera case keeps the keys and changes only
  // the language.
  it.each([
    [
      'an extra usage description',
      infoPlist.replace(
        '<key>LSRequiresIPhoneOS</key>',
        '<key>NSMicrophoneUsageDescription</key>\n\t<string>用于录音</string>\n\t<key>LSRequiresIPhoneOS</key>',
      ),
      /usage descriptions/,
    ],
    [
      'a description not in Chinese',
      infoPlist.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Takes photos'),
      /NSCameraUsageDescription is not in Chinese/,
    ],
    ['a missing queried scheme', infoPlist.replace('<string>ks</string>', ''), /queried schemes/],
    [
      'no link scheme',
      infoPlist.replace('<string>lmra</string>', '<string>other</string>'),
      /URL type for lmra/,
    ],
  ])('reports %s', (_, plist, fault) => {
    expect(infoPlistFaults(plist).join('\n')).toMatch(fault);
  });
});

describe('the plugin class check', () => {
  // `init` is included because Swift reserves that name, which makes the contract exercise the
  // alias path as well as the plain one.
  const contract = { name: 'LumoraThing', methods: ['init', 'play'] };
  const java = `@CapacitorPlugin(name = "LumoraThing")
public class LumoraThingPlugin extends Plugin {
    @PluginMethod
    public void init(PluginCall call) {}
    @PluginMethod
    public void play(PluginCall call) {}
}`;
  // Not a compilable class, just the pieces of text the check looks for: the plugin name, the
  // method list, the alias and the declarations.
  const swift = `public let jsName = "LumoraThing"
    CAPPluginMethod(name: "init", returnType: CAPPluginReturnPromise),
    CAPPluginMethod(name: "play", returnType: CAPPluginReturnPromise),
    exposeMethod("init", as: #selector(start(_:)))
    @objc func start(_ call: CAPPluginCall) {}
    @objc func play(_ call: CAPPluginCall) {}`;

  it.each([
    ['both classes complete, init under another Swift name', java, swift, []],
    [
      'missing classes',
      undefined,
      undefined,
      ['android: no LumoraThingPlugin.java', 'ios: no LumoraThingPlugin.swift'],
    ],
    [
      'a method missing on Android',
      java.replace('public void play', 'void play'),
      swift,
      ['android: LumoraThingPlugin lacks play'],
    ],
    [
      'a method declared but not listed on iOS',
      java,
      swift.replace('CAPPluginMethod(name: "play"', ''),
      ['ios: LumoraThingPlugin lacks play'],
    ],
    [
      'init listed without its Swift method',
      java,
      swift.replace('exposeMethod("init", as: #selector(start(_:)))', ''),
      ['ios: LumoraThingPlugin lacks init'],
    ],
    [
      'another plugin name',
      java.replace('name = "LumoraThing"', 'name = "Thing"'),
      swift,
      ['android: LumoraThingPlugin is not registered as LumoraThing'],
    ],
  ])('%s', (_, javaSource, swiftSource, faults) => {
    expect(pluginClassFaults(contract, javaSource, swiftSource)).toEqual(faults);
  });
});

describe('the plugin contracts', () => {
  // Created when the suite is collected, before any test runs, and removed with everything in it
  // afterwards.
  const root = mkdtempSync(path.join(tmpdir(), 'contracts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('are every registered plugin with its own methods, not the listener calls', () => {
    mkdirSync(path.join(root, 'src/platform'), { recursive: true });
    // The source is analysed, never executed, and `registerPlugin` is recognised by its text. It
    // covers an inherited method (`stop`), a property that is not callable (`volume`), a listener
    // call to leave out, and a contract written inline.
    writeFileSync(
      path.join(root, 'src/platform/thing.ts'),
      `import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
interface Base { stop(): Promise<void> }
export interface ThingPlugin extends Base {
  play(options: { url: string }): Promise<void>;
  volume: number;
  addListener(eventName: 'ended', listener: () => void): Promise<PluginListenerHandle>;
}
const Thing = registerPlugin<ThingPlugin>('LumoraThing');
export const other = registerPlugin<{ open(): Promise<void> }>('Other');
export default Thing;`,
    );
    // Contracts in test files must be ignored, so `FromATest` may not appear in the result.
    writeFileSync(
      path.join(root, 'src/platform/thing.test.ts'),
      `registerPlugin<{ x(): void }>('FromATest');`,
    );
    // `file` is dropped because it holds the random temporary path. Plugins come sorted by name
    // and methods alphabetically, which puts `play` before the inherited `stop`.
    expect(pluginContracts(root).map(({ name, methods }) => ({ name, methods }))).toEqual([
      { name: 'LumoraThing', methods: ['play', 'stop'] },
      { name: 'Other', methods: ['open'] },
    ]);
  });
});
