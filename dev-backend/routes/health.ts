import type { RouteModule } from '../context';
import { ok } from '../envelope';

/** Lets tools see that the stand-in is up. */
const register: RouteModule = (app, context) => {
  app.get('/__health', async () => ok({ scenario: context.scenario }));
};

export default register;
