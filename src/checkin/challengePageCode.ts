/*
 * Pairs the challenge page's view with its controller factory, so one dynamic import brings both.
 */
import type { ControllerFactory } from '../framework';
import { CheckInChallengeController } from './CheckInChallengeController';

export { CheckInChallengePage as view } from './CheckInChallengePage';

export const controllers: ControllerFactory = (scope) =>
  scope.lazy(CheckInChallengeController, () => new CheckInChallengeController());
