// Checks the native shells after `npx cap sync`: both carry a class for every plugin contract, registered
// from the generated lists; the synced configuration hands each secret setting to a plugin option when the
// environment has it and leaves the option empty without it; the manifest and Info.plist declare exactly
// the permissions, usage descriptions, queried schemes and links the app uses.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';
import {
  ANDROID_PLUGINS,
  ANDROID_REGISTRY,
  IOS_PLUGINS,
  IOS_REGISTRY,
  androidRegistry,
  className,
  iosRegistry,
  pluginContracts,
} from './native-plugins.mjs';
import {
  entitlementFaults,
  infoPlistFaults,
  manifestFaults,
  pathsOf,
  pluginClassFaults,
  valueAt,
} from './shell-checks.mjs';

/**
 * The names come from the list the build guards use, so a setting added there is checked here too.
 */
const { SECRET_SETTINGS } = await tsImport('./buildGuards.ts', import.meta.url);

/**
 * Relative paths: the script has to run from the project root, where `npx cap copy` also works.
 */
const SYNCED = {
  android: 'android/app/src/main/assets/capacitor.config.json',
  ios: 'ios/App/App/capacitor.config.json',
};

let failures = 0;
/**
 * Takes a list of faults, not a boolean: an empty list passes. `failures` goes up by one per
 * failed check, however many faults it prints.
 */
function check(faults, text) {
  console.log(`${faults.length === 0 ? 'ok  ' : 'FAIL'} ${text}`);
  for (const fault of faults) console.log(`       ${fault}`);
  failures += faults.length === 0 ? 0 : 1;
}

/**
 * A missing file gives undefined instead of throwing, so the remaining checks still run. A missing
 * registry list differs from the generated text and is reported as stale.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

// Plugin classes and their registration.
const contracts = pluginContracts();
for (const contract of contracts) {
  const cls = className(contract.name);
  check(
    pluginClassFaults(contract, read(`${ANDROID_PLUGINS}/${cls}.java`), read(`${IOS_PLUGINS}/${cls}.swift`)),
    `${contract.name}: a class in both shells with ${contract.methods.join(', ')}`,
  );
}
// The comparison is of the whole text, so even a change of whitespace in a registry list counts as
// stale.
check(
  [
    read(ANDROID_REGISTRY) === androidRegistry(contracts) ? [] : ['android list is stale'],
    read(IOS_REGISTRY) === iosRegistry(contracts) ? [] : ['ios list is stale'],
  ]
    .flat()
    .map((f) => `${f}: run node scripts/native-plugins.mjs --write`),
  "both shells register exactly the contracts' plugins",
);

// The secrets reach the plugin options through `cap copy`, from the environment only.
function copy(env) {
  // `env` replaces the whole environment of the child, so callers pass a full copy with PATH in
  // it. If npx cannot be started, the status is null, which also counts as a failure.
  const result = spawnSync('npx', ['cap', 'copy'], { encoding: 'utf8', env });
  if (result.status !== 0) console.log(result.stdout, result.stderr);
  return result.status === 0;
}
const withoutSecrets = { ...process.env };
// Real secrets set in the caller's shell would otherwise reach the second copy. Only the spread
// copy is changed, not process.env.
for (const name of SECRET_SETTINGS) delete withoutSecrets[name];
/**
 * The random part makes each value unique to this run, so finding it in a synced file shows which
 * setting filled that option.
 */
const madeUp = Object.fromEntries(
  SECRET_SETTINGS.map((name) => [name, `${name.toLowerCase()}-${crypto.randomUUID()}`]),
);

const copiedWith = copy({ ...withoutSecrets, ...madeUp });
/**
 * Read before the second copy, which writes the same files again.
 */
const filled = Object.fromEntries(
  Object.entries(SYNCED).map(([shell, path]) => [shell, JSON.parse(read(path) ?? '{}')]),
);
const optionPaths = {};
for (const [shell, config] of Object.entries(filled)) {
  check(
    [
      ...(copiedWith ? [] : ['npx cap copy failed']),
      ...SECRET_SETTINGS.filter((name) => !pathsOf(config.plugins, madeUp[name]).length).map(
        (name) => `${name} is in no plugin option`,
      ),
    ],
    `${shell}: each secret setting given to the build fills a plugin option`,
  );
  // Remembers where each value landed, per shell, so that the second pass looks at the same
  // options. A setting found nowhere adds no path here; the check above has already reported it.
  optionPaths[shell] = SECRET_SETTINGS.flatMap((name) => pathsOf(config.plugins, madeUp[name]));
}

const copiedWithout = copy(withoutSecrets);
for (const [shell, path] of Object.entries(SYNCED)) {
  const config = JSON.parse(read(path) ?? '{}');
  check(
    [
      ...(copiedWithout ? [] : ['npx cap copy failed']),
      ...optionPaths[shell]
        .filter((option) => valueAt(config.plugins, option) !== '')
        .map((option) => `plugins.${option} is not empty`),
    ],
    `${shell}: without the secret settings their plugin options are empty`,
  );
}

// Declarations.
const res = 'android/app/src/main/res';
check(
  manifestFaults({
    manifest: read('android/app/src/main/AndroidManifest.xml') ?? '',
    strings: read(`${res}/values/strings.xml`) ?? '',
    networkConfig: read(`${res}/xml/network_security_config.xml`) ?? '',
    filePaths: read(`${res}/xml/file_paths.xml`) ?? '',
  }),
  'android: exactly the permissions the app uses, https only, its links and the package FileProvider',
);
check(
  infoPlistFaults(read('ios/App/App/Info.plist') ?? ''),
  'ios: exactly the usage descriptions and queried schemes, the link scheme',
);
check(
  entitlementFaults(
    read('ios/App/App/App.entitlements') ?? '',
    read('ios/App/App.xcodeproj/project.pbxproj') ?? '',
  ),
  "ios: the universal link's associated domain",
);

// Exits only after every check has printed its result, so one run shows all the failures.
if (failures > 0) {
  console.log(`\n${failures} shell check(s) failed`);
  process.exit(1);
}
