/**
 * Types the script that derives native plugin classes and registration lists from the TypeScript
 * contracts; `methods` holds each contract's own callable members, without listener calls.
 */
export interface PluginContract {
  name: string;
  methods: string[];
  file: string;
}
export const ANDROID_PLUGINS: string;
export const IOS_PLUGINS: string;
export const ANDROID_REGISTRY: string;
export const IOS_REGISTRY: string;
export function className(name: string): string;
export function pluginContracts(root?: string): PluginContract[];
export function androidRegistry(plugins: PluginContract[]): string;
export function iosRegistry(plugins: PluginContract[]): string;
