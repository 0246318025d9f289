/*
 * Answers permission questions from two tables in memory: what is granted now, and how the user
 * would reply to a request. `request` consults the replies and may update the grants, which
 * `isGranted` then reads. `script` changes both tables and the reported system version.
 */
import {
  PERMISSION_KINDS,
  type AndroidVersion,
  type PermissionKind,
  type Permissions,
  type PermissionsScript,
  type PermissionsSimControl,
} from '../permissions';
import { exposeSimControl } from './controls';

/**
 * An Android 14 device on which nothing is granted yet and the user grants every system request,
 * until a test scripts otherwise.
 */
export function createSimPermissions(
  options: { expose?: boolean; setup?: PermissionsScript } = {},
): Permissions & PermissionsSimControl {
  let version: AndroidVersion = { sdkInt: 34, release: '14' };
  const granted = new Map<PermissionKind, boolean>(PERMISSION_KINDS.map((kind) => [kind, false]));
  const answers = new Map<PermissionKind, boolean>(PERMISSION_KINDS.map((kind) => [kind, true]));
  const requests: PermissionKind[] = [];
  const sim = {
    androidVersion: async () => ({ ...version }),
    isGranted: async (kind: PermissionKind) => granted.get(kind) === true,
    async request(kind: PermissionKind) {
      requests.push(kind);
      // A refusal never withdraws a grant: a kind that is already granted still returns true when
      // its scripted answer is false.
      if (answers.get(kind) === true) granted.set(kind, true);
      return granted.get(kind) === true;
    },
    script(next: PermissionsScript) {
      // Fields left out keep their current value, so scripting only `sdkInt: 33` still reports
      // release "14".
      version = { sdkInt: next.sdkInt ?? version.sdkInt, release: next.release ?? version.release };
      for (const [kind, value] of Object.entries(next.granted ?? {}))
        granted.set(kind as PermissionKind, value);
      for (const [kind, value] of Object.entries(next.answers ?? {}))
        answers.set(kind as PermissionKind, value);
    },
    requested: () => [...requests],
  } satisfies Permissions & PermissionsSimControl;
  // Applied before the object is exposed or returned, so no caller sees the defaults first.
  if (options.setup) sim.script(options.setup);
  if (options.expose) exposeSimControl('permissions', sim);
  return sim;
}
