import { d, type ApiService } from '../net';
import { computePowerConfigOf, computePowerEntryDecoder, type ComputePowerConfig } from './records';

/** The per-feature price list, in the backend's order. Fails as a whole on an entry of the wrong shape. */
export async function fetchComputePowerConfigs(api: ApiService): Promise<ComputePowerConfig[]> {
  const entries = await api.apiRequest(
    '/slConfig/listAllSlConfig',
    undefined,
    'get',
    d.array(computePowerEntryDecoder),
  );
  return entries.map(computePowerConfigOf);
}

let reloading: Promise<readonly ComputePowerConfig[]> | undefined;

/**
 * The price list, loaded again when start-up left it empty (an empty reply, or a load that did not
 * happen): an empty list would price every kind at 0. One reload runs at a time; a failure reaches
 * the caller and leaves the list as it was.
 */
export async function ensureComputePowerConfigs(
  app: { computePowerConfigs: readonly ComputePowerConfig[] },
  api: ApiService,
): Promise<readonly ComputePowerConfig[]> {
  if (app.computePowerConfigs.length > 0) return app.computePowerConfigs;
  reloading ??= fetchComputePowerConfigs(api).finally(() => (reloading = undefined));
  const list = await reloading;
  if (app.computePowerConfigs.length === 0) app.computePowerConfigs = list;
  return app.computePowerConfigs;
}
