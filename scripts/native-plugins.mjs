// The native plugin classes the shells must carry, read from the plugin contracts themselves: every
// `registerPlugin<Contract>('Name')` in src/platform names a plugin, and the contract's methods (all but
// the listener calls Capacitor provides) are the methods its classes must declare.
//   node scripts/native-plugins.mjs          lists them
//   node scripts/native-plugins.mjs --write  rewrites both shells' registration lists
//   node scripts/native-plugins.mjs --stubs  adds a refusing class for each contract without one, and a
//                                            refusing method for each method a class lacks
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const PLATFORM = 'src/platform';
const PROVIDED = new Set(['addListener', 'removeAllListeners', 'removeListener']);

export const ANDROID_PLUGINS = 'android/app/src/main/java/com/lumora/app/plugins';
export const IOS_PLUGINS = 'ios/App/App/Lumora/Plugins';
export const ANDROID_REGISTRY = `${ANDROID_PLUGINS}/LumoraPlugins.java`;
export const IOS_REGISTRY = `${IOS_PLUGINS}/LumoraPlugins.swift`;

export const className = (name) => `${name}Plugin`;

/** [{ name, methods, file }] sorted by name. */
export function pluginContracts(root = '.') {
  const dir = join(root, PLATFORM);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(dir, f));
  const program = ts.createProgram(files, { strict: true, noEmit: true, skipLibCheck: true });
  const checker = program.getTypeChecker();
  const found = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.getText(source) === 'registerPlugin' &&
        node.typeArguments?.length === 1 &&
        node.arguments.length >= 1 &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        const type = checker.getTypeFromTypeNode(node.typeArguments[0]);
        const methods = type
          .getProperties()
          .filter((p) => !PROVIDED.has(p.name))
          .filter((p) => checker.getTypeOfSymbol(p).getCallSignatures().length > 0)
          .map((p) => p.name)
          .sort();
        found.push({ name: node.arguments[0].text, methods, file });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

export function androidRegistry(plugins) {
  const lines = plugins.map((p) => `            ${className(p.name)}.class`).join(',\n');
  return `package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import java.util.Arrays;
import java.util.List;

/** Written by scripts/native-plugins.mjs --write from the plugin contracts; do not edit. */
public final class LumoraPlugins {
    private LumoraPlugins() {}

    public static final List<Class<? extends Plugin>> ALL = Arrays.asList(
${lines}
    );
}
`;
}

export function iosRegistry(plugins) {
  const lines = plugins.map((p) => `            ${className(p.name)}()`).join(',\n');
  return `import Capacitor

/// Written by scripts/native-plugins.mjs --write from the plugin contracts; do not edit.
enum LumoraPlugins {
    static func all() -> [CAPPlugin] {
        [
${lines},
        ]
    }
}
`;
}

const SWIFT_RESERVED = new Set(['init']);

function androidStub(plugin) {
  return `package com.lumora.app.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Stands where the vendor SDK goes: until it is added, every call is refused. */
@CapacitorPlugin(name = "${plugin.name}")
public class ${className(plugin.name)} extends Plugin {
}
`;
}

function iosStub(plugin) {
  return `import Capacitor

/// Stands where the vendor SDK goes: until it is added, every call is refused.
@objc(${className(plugin.name)})
public class ${className(plugin.name)}: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "${className(plugin.name)}"
    public let jsName = "${plugin.name}"
    public let pluginMethods: [CAPPluginMethod] = [
    ]
}
`;
}

/** Adds what a shell's class lacks: the class itself, then each missing method, refusing. */
function writeStubs(plugin) {
  const javaFile = join(ANDROID_PLUGINS, `${className(plugin.name)}.java`);
  if (!existsSync(javaFile)) writeFileSync(javaFile, androidStub(plugin));
  let java = readFileSync(javaFile, 'utf8');
  for (const method of plugin.methods) {
    if (new RegExp(`public void ${method}\\(`).test(java)) continue;
    const at = java.lastIndexOf('}');
    java = `${java.slice(0, at).replace(/\n*$/, '\n')}\n    @PluginMethod\n    public void ${method}(PluginCall call) {\n        Unavailable.reject(call);\n    }\n}\n`;
  }
  writeFileSync(javaFile, java);

  const swiftFile = join(IOS_PLUGINS, `${className(plugin.name)}.swift`);
  if (!existsSync(swiftFile)) writeFileSync(swiftFile, iosStub(plugin));
  let swift = readFileSync(swiftFile, 'utf8');
  for (const method of plugin.methods) {
    if (SWIFT_RESERVED.has(method) || swift.includes(`CAPPluginMethod(name: "${method}"`)) continue;
    swift = swift.replace(
      /(pluginMethods: \[CAPPluginMethod\] = \[\n(?:.*\n)*?)( {4}\])/,
      `$1        CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise),\n$2`,
    );
    const at = swift.lastIndexOf('}');
    swift = `${swift.slice(0, at).replace(/\n*$/, '\n')}\n    @objc func ${method}(_ call: CAPPluginCall) {\n        call.unavailableInThisBuild()\n    }\n}\n`;
  }
  writeFileSync(swiftFile, swift);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const plugins = pluginContracts();
  if (process.argv.includes('--stubs')) plugins.forEach(writeStubs);
  if (process.argv.includes('--write')) {
    writeFileSync(ANDROID_REGISTRY, androidRegistry(plugins));
    writeFileSync(IOS_REGISTRY, iosRegistry(plugins));
  }
  for (const p of plugins) console.log(`${p.name}: ${p.methods.join(', ')}`);
}
