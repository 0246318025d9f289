// What the native shells must declare, and the readers that compare their files with it. Each check
// answers a list of faults; an empty list means the file is as it should be.
import { className } from './native-plugins.mjs';

/** Android permissions: name → the highest SDK level it is asked on (undefined: every level). */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': undefined,
  'android.permission.CAMERA': undefined,
  'android.permission.READ_MEDIA_IMAGES': undefined,
  'android.permission.READ_MEDIA_VIDEO': undefined,
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
  'android.permission.MANAGE_EXTERNAL_STORAGE': '32',
  'android.permission.REQUEST_INSTALL_PACKAGES': undefined,
};

/**
 * The exact set: `infoPlistFaults` reports an extra usage description as well as a missing one.
 */
export const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

export const IOS_QUERIED_SCHEMES = ['weixin', 'alipays', 'alipay', 'ks'];

export const LINK_SCHEME = 'lmra';
export const LINK_HOST = 'app';

/**
 * Gives undefined when the tag lacks the attribute, which the callers treat as a value of its own.
 * The name goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
/**
 * Order is ignored but repeats count: `['a', 'a']` differs from `['a']`. Copies are sorted so that
 * the exported lists keep their order.
 */
const sameSet = (a, b) => a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');

/**
 * Compares permissions in both directions, so a permission added to the manifest also needs an
 * entry in `ANDROID_PERMISSIONS`.
 */
export function manifestPermissionFaults(manifest) {
  const faults = [];
  const declared = {};
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    declared[attribute(tag, 'android:name')] = attribute(tag, 'android:maxSdkVersion');
  }
  for (const [name, max] of Object.entries(ANDROID_PERMISSIONS)) {
    // `in` tells an absent permission from one declared without a maximum, whose stored value is
    // undefined. READ_EXTERNAL_STORAGE without its maximum therefore gives "maxSdkVersion
    // undefined, wanted 32", not "missing".
    if (!(name in declared)) faults.push(`missing permission ${name}`);
    else if (declared[name] !== max) faults.push(`${name}: maxSdkVersion ${declared[name]}, wanted ${max}`);
  }
  for (const name of Object.keys(declared)) {
    if (!(name in ANDROID_PERMISSIONS)) faults.push(`permission not asked for: ${name}`);
  }
  return faults;
}

/** The manifest with its resource files: cleartext off, the links, and the package's FileProvider. */
export function manifestFaults({ manifest, strings, networkConfig, filePaths }) {
  const faults = manifestPermissionFaults(manifest);
  // Without an `<application>` tag the empty text has no attributes, so both checks below report a
  // fault.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false')
    faults.push('cleartext traffic not off');
  if (attribute(application, 'android:networkSecurityConfig') !== '@xml/network_security_config')
    faults.push('no network security configuration');
  // The base configuration must refuse cleartext, and no other element may permit it, so a single
  // `domain-config` with `cleartextTrafficPermitted="true"` is enough for a fault.
  if (
    !/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(networkConfig) ||
    /Permitted="true"/.test(networkConfig)
  )
    faults.push('the network security configuration allows cleartext');
  const scheme = /<string name="custom_url_scheme">([^<]*)<\/string>/.exec(strings)?.[1];
  const data = [...manifest.matchAll(/<data\b[^>]*>/g)].map(([tag]) => ({
    scheme: attribute(tag, 'android:scheme'),
    host: attribute(tag, 'android:host'),
  }));
  // The manifest names the scheme through a string resource, so both halves are checked: the
  // resource holds `lmra`, and one `<data>` tag carries the reference and the host together.
  if (
    scheme !== LINK_SCHEME ||
    !data.some((d) => d.scheme === '@string/custom_url_scheme' && d.host === LINK_HOST)
  )
    faults.push(`no intent filter for ${LINK_SCHEME}://${LINK_HOST}/`);
  const verified = [
    ...manifest.matchAll(/<intent-filter\b[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g),
  ];
  // Scheme and host must occur in the same auto-verified filter. `${linkDomain}` is matched
  // literally because this is the source manifest, before the build fills in its placeholders.
  if (
    !verified.some(
      ([, body]) => /android:scheme="https"/.test(body) && /android:host="\$\{linkDomain\}"/.test(body),
    )
  )
    faults.push('no verified https link filter for the link domain');
  // The first `<provider>` in the manifest is the one compared. The single-quoted
  // `${applicationId}` below is literal text, not a template.
  const provider = /<provider\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (
    attribute(provider, 'android:name') !== 'androidx.core.content.FileProvider' ||
    attribute(provider, 'android:authorities') !== '${applicationId}.fileprovider' ||
    attribute(provider, 'android:exported') !== 'false'
  )
    faults.push('no private FileProvider');
  if (!/<files-path\b[^>]*path="downloads\/"/.test(filePaths))
    faults.push('the FileProvider does not share downloads/');
  return faults;
}

/** A property list's top-level keys with their text or list of texts. */
export function plistValues(plist) {
  const values = {};
  const body = /<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/.exec(plist)?.[1] ?? '';
  // Groups 3 and 4 capture a string's text and an array's body. Booleans and dictionaries are
  // matched too, so that the scan steps over them as whole values.
  const entry =
    /<key>([^<]+)<\/key>\s*(<string>([\s\S]*?)<\/string>|<array>([\s\S]*?)<\/array>|<(true|false)\/>|<dict>[\s\S]*?<\/dict>)/g;
  for (const match of body.matchAll(entry)) {
    const [, key, , text, list] = match;
    // Comparing with undefined keeps an empty `<string>` as text. An array becomes the list of its
    // strings, and anything else stays raw markup, so a true value reads as `<true/>`.
    values[key] =
      text !== undefined
        ? text
        : list !== undefined
          ? [...list.matchAll(/<string>([\s\S]*?)<\/string>/g)].map((m) => m[1])
          : match[2];
  }
  return values;
}

export function infoPlistFaults(plist) {
  const faults = [];
  const values = plistValues(plist);
  const usage = Object.keys(values).filter((key) => key.endsWith('UsageDescription'));
  if (!sameSet(usage, IOS_USAGE_DESCRIPTIONS))
    faults.push(`usage descriptions ${usage.join(', ')}, wanted ${IOS_USAGE_DESCRIPTIONS.join(', ')}`);
  for (const key of usage) {
    // One Chinese character is enough: `用于录音` passes and `Takes photos` does not.
    if (!/[\u4e00-\u9fff]/.test(values[key] ?? '')) faults.push(`${key} is not in Chinese`);
  }
  // A missing key becomes an empty list and fails the comparison; a lone string fails the array
  // test.
  const queried = values.LSApplicationQueriesSchemes ?? [];
  if (!Array.isArray(queried) || !sameSet(queried, IOS_QUERIED_SCHEMES))
    faults.push(`queried schemes ${queried}, wanted ${IOS_QUERIED_SCHEMES.join(', ')}`);
  // The raw text is searched because `CFBundleURLSchemes` is nested inside another array, where
  // `plistValues` keeps strings but not their keys. The scheme has to be the first in its list.
  if (!/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>lmra<\/string>/.test(plist))
    faults.push(`no URL type for ${LINK_SCHEME}`);
  return faults;
}

export function entitlementFaults(entitlements, project) {
  const faults = [];
  const domains = plistValues(entitlements)['com.apple.developer.associated-domains'];
  // `$(LUMORA_LINK_DOMAIN)` is a build setting, still unexpanded in the source file.
  if (!Array.isArray(domains) || !domains.includes('applinks:$(LUMORA_LINK_DOMAIN)'))
    faults.push('no associated domain for the universal link');
  // Each build configuration that names the Info.plist should also name the entitlements, so the
  // two counts must agree: two configurations need two signing lines.
  const uses = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
  const configs = project.match(/INFOPLIST_FILE = App\/Info\.plist;/g) ?? [];
  if (uses.length !== configs.length)
    faults.push('not every build configuration signs with the entitlements');
  return faults;
}

/** `java` and `swift` are the sources of the contract's two classes, or undefined when missing. */
export function pluginClassFaults(contract, java, swift) {
  const faults = [];
  const cls = className(contract.name);
  if (java === undefined) faults.push(`android: no ${cls}.java`);
  else {
    if (!java.includes(`@CapacitorPlugin(`) || !new RegExp(`name = "${contract.name}"`).test(java))
      faults.push(`android: ${cls} is not registered as ${contract.name}`);
    for (const method of contract.methods) {
      // Only whitespace may stand between the annotation and the method, and the parameter may
      // have any name. The stub writer in `native-plugins.mjs` produces this shape.
      if (!new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall `).test(java))
        faults.push(`android: ${cls} lacks ${method}`);
    }
  }
  if (swift === undefined) faults.push(`ios: no ${cls}.swift`);
  else {
    if (!swift.includes(`jsName = "${contract.name}"`))
      faults.push(`ios: ${cls} is not registered as ${contract.name}`);
    for (const method of contract.methods) {
      const listed = swift.includes(`CAPPluginMethod(name: "${method}",`);
      const alias = new RegExp(`exposeMethod\\("${method}", as: #selector\\((\\w+)\\(_:\\)\\)\\)`).exec(
        swift,
      )?.[1];
      const declared = new RegExp(`@objc func ${alias ?? method}\\(_ call: CAPPluginCall\\)`).test(swift);
      if (!listed || !declared) faults.push(`ios: ${cls} lacks ${method}`);
    }
  }
  return faults;
}

/** Every path in `value` (an object tree) whose text equals `text`. */
export function pathsOf(value, text, prefix = []) {
  // The comparison comes before the object test so that text leaves are caught; other leaves end
  // the walk with no path.
  if (value === text) return [prefix.join('.')];
  if (typeof value !== 'object' || value === null) return [];
  // For `{ a: { b: 'x' }, c: 'x' }` and the text `x` this gives `['a.b', 'c']`. Array items appear
  // under their index.
  return Object.entries(value).flatMap(([key, inner]) => pathsOf(inner, text, [...prefix, key]));
}

/**
 * Reads back a path made by `pathsOf`: `a.b` in `{ a: { b: 'x' } }` gives `x`, and a missing step
 * gives undefined instead of throwing. Keys that themselves contain a dot cannot be reached.
 */
export const valueAt = (value, path) => path.split('.').reduce((inner, key) => inner?.[key], value);
