import { find, type RouteMiddleware } from '../framework';
import { AppController } from '../core/AppController';
import { Routes } from '../core/routes';

/** Sends the user to choose a commentary edition before the commentary page opens. */
export class ClipDialogGuard implements RouteMiddleware {
  redirect({ input }: { name: string; input: unknown }) {
    const clipType = find(AppController).clipType.value;
    const given = (input ?? {}) as Record<string, unknown>;
    const breakFlag = given.break ?? '0';
    const free = given.free ?? '';
    if (clipType < 0 && breakFlag === '0' && free === '')
      return { route: Routes.clipDialog, input: { ...given } };
    return undefined;
  }
}
