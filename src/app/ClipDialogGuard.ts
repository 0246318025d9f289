import { find, parseLocation, type RouteMiddleware } from '../framework';
import { AppController } from '../core/AppController';

/** Sends the user to choose a commentary edition before the commentary page opens. */
export class ClipDialogGuard implements RouteMiddleware {
  redirect(requestedName: string) {
    const clipType = find(AppController).clipType.value;
    const { query } = parseLocation(requestedName ?? '');
    const breakFlag = query.break ?? '0';
    const free = query.free ?? '';
    if (clipType < 0 && breakFlag === '0' && free === '') {
      return { name: '/clip-dialog', arguments: { ...query } };
    }
    return undefined;
  }
}
