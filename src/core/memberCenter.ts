import { currentRoute, open } from '../framework';
import { Routes } from './routes';

/** The one way a non-member is sent to buy membership; nothing when the member centre is already on top. */
export function openMemberCenter(): void {
  if (currentRoute()?.requested === Routes.memberCenter.name) return;
  void open(Routes.memberCenter);
}
