import { d, type ApiService } from '../../net';
import { recordPageDecoder, type RecordPage } from '../../core/catalogue';
import { powerRecordDecoder, saleConfigDecoder, type PowerRecord, type SaleConfig } from './powerRecords';

/** The compute-power packages for sale, in the backend's order. */
export const fetchSaleConfigs = (api: ApiService): Promise<SaleConfig[]> =>
  api.apiRequest('/slSaleConfig/listSaleConfig', undefined, 'get', d.array(saleConfigDecoder));

const powerRecordPage = recordPageDecoder(powerRecordDecoder);

/** One page of the user's compute-power ledger (the backend keeps 30 days). */
export const fetchPowerRecords = (
  api: ApiService,
  pageIndex: number,
  pageSize: number,
): Promise<RecordPage<PowerRecord>> =>
  api.apiRequest('/slUserRecord/getMySlRecord', { pageIndex, pageSize }, 'get', powerRecordPage);
