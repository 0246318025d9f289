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
