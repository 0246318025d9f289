/**
 * Types the text-based checks of the Android and iOS project files for TypeScript callers. The
 * checks take file contents rather than paths and return fault messages, with `undefined` standing
 * for a class file that does not exist. The last two helpers search and read object trees by
 * dotted path.
 */
export const ANDROID_PERMISSIONS: Record<string, string | undefined>;
export const IOS_USAGE_DESCRIPTIONS: string[];
export const IOS_QUERIED_SCHEMES: string[];
export const LINK_SCHEME: string;
export const LINK_HOST: string;
export function manifestPermissionFaults(manifest: string): string[];
export function manifestFaults(files: {
  manifest: string;
  strings: string;
  networkConfig: string;
  filePaths: string;
}): string[];
export function plistValues(plist: string): Record<string, string | string[]>;
export function infoPlistFaults(plist: string): string[];
export function entitlementFaults(entitlements: string, project: string): string[];
export function pluginClassFaults(
  contract: { name: string; methods: string[] },
  java: string | undefined,
  swift: string | undefined,
): string[];
export function pathsOf(value: unknown, text: string, prefix?: string[]): string[];
export function valueAt(value: unknown, path: string): unknown;
