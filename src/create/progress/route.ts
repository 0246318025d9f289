import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

/** The countdown after a create action, put in the creation page's place. */
export const CreateProgressPageRoute = definePage(Routes.createProgress, {
  load: () => import('./progressScreenCode'),
});

/** The result a non-member's countdown ends on. */
export const VipOnlyResultPageRoute = definePage(Routes.vipOnlyResult, {
  load: () => import('../trial/vipOnlyResultCode'),
});

/** The free-trial progress page ("/jjj"). */
export const ClipProgressPageRoute = definePage(Routes.jjj, {
  load: () => import('../trial/clipProgressPageCode'),
});
