import type { SessionApiService } from '../../net';
import { protocolConfigListDecoder, type ProtocolConfig } from './protocolConfig';

/** The entries the backend keeps for the request's channel and project (it reads them from the headers). */
export function fetchProtocolConfigs(session: SessionApiService): Promise<ProtocolConfig[]> {
  return session.sessionRequest('/center/getProtocolConfig', {}, 'post', protocolConfigListDecoder);
}
