// The native plugin classes the shells must carry, read from the plugin contracts themselves: every
// `registerPlugin<Contract>('Name')` in src/platform names a plugin, and the contract's methods (all but
// the listener calls Capacitor provides) are the methods its classes must declare.
//   node scripts/native-plugins.mjs          lists them
//   node scripts/native-plugins.mjs --write  rewrites both shells' registration lists
import { readdirSync, writeFileSync } from 'node:fs';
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

if (import.meta.url === `file://${process.argv[1]}`) {
  const plugins = pluginContracts();
  if (process.argv.includes('--write')) {
    writeFileSync(ANDROID_REGISTRY, androidRegistry(plugins));
    writeFileSync(IOS_REGISTRY, iosRegistry(plugins));
  }
  for (const p of plugins) console.log(`${p.name}: ${p.methods.join(', ')}`);
}
