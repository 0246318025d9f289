/*
 * Registers the member centre and benefit detail routes, importing each page's code on demand to
 * keep it out of the initial load.
 */
import { definePage } from '../../framework';
import { Routes } from '../../core/routes';

export const MemberCenterPageRoute = definePage(Routes.memberCenter, {
  load: () => import('./memberCenterPageCode'),
});

export const MemberBenefitDetailPageRoute = definePage(Routes.memberBenefitDetail, {
  load: () => import('./BenefitDetailPage').then((m) => ({ view: m.BenefitDetailPage })),
});
