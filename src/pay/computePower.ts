import { appConfig } from '../core/config/AppConfig';
import { aiActionTypeOf, type AiActionType } from '../core/enums';
import { d, type ApiService, type Decoded } from '../net';

const computePowerEntryDecoder = d.object({
  apiType: d.optional(d.int),
  bizType: d.optional(d.int),
  funcDesc: d.string,
  id: d.int,
  /** Compute power one use of the feature consumes. */
  useCount: d.int,
});

/** One entry of the backend's price list, with the creation kind it prices. */
export type ComputePowerConfig = Readonly<Decoded<typeof computePowerEntryDecoder> & { type: AiActionType }>;

/** The per-feature price list, in the backend's order. Fails as a whole on an entry of the wrong shape. */
export async function fetchComputePowerConfigs(
  api: ApiService = appConfig().api,
): Promise<ComputePowerConfig[]> {
  const entries = await api.apiRequest(
    '/slConfig/listAllSlConfig',
    undefined,
    'get',
    d.array(computePowerEntryDecoder),
  );
  return entries.map((entry) =>
    Object.freeze({ ...entry, type: aiActionTypeOf(entry.bizType, entry.apiType) }),
  );
}
