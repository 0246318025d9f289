import { find, type RouteMiddleware } from '../framework';
import { AppController } from '../core/AppController';
import { Routes } from '../core/routes';

/** The request's parameters as texts; a caller's map may hold numbers. */
function textsOf(input: unknown): Record<string, string> {
  if (typeof input !== 'object' || input === null) return {};
  return Object.fromEntries(
    Object.entries(input as Record<string, unknown>)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => [key, String(value)]),
  );
}

/** Sends the user to choose a commentary edition before the commentary page opens. */
export class ClipDialogGuard implements RouteMiddleware {
  redirect({ input }: { name: string; input: unknown }) {
    const clipType = find(AppController).clipType.value;
    const given = textsOf(input);
    const breakFlag = given.break ?? '0';
    const free = given.free ?? '';
    if (clipType < 0 && breakFlag === '0' && free === '') return { route: Routes.clipDialog, input: given };
    return undefined;
  }
}
