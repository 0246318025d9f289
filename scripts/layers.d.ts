/*
 * Types the plain JavaScript import-direction rule so that TypeScript callers can use it.
 */
import type { ESLint } from 'eslint';

export const LAYERS: string[];
export const FEATURES: string[];
export const TOOLKITS: string[];
export function layerViolation(fromFile: string, toFile: string): string | undefined;
export const layersPlugin: ESLint.Plugin;
