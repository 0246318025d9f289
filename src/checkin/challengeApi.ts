import { appConfig } from '../core/config/AppConfig';
import { d, DecodeError, decodeValue, type ApiService, type Decoded } from '../net';

/** One clock-in window as the backend sends it: two "HH:mm:ss" texts. */
const windowWireDecoder = d.object({ beginTime: d.string, endTime: d.string });

const signStatusWireDecoder = d.object({
  signFlag: d.optional(d.int),
  needSignDay: d.optional(d.int),
  continueSignDay: d.optional(d.int),
  signStatus: d.optional(d.int),
  todaySign: d.optional(d.int),
  todayAllowSignTimeList: d.withDefault(d.array(windowWireDecoder), []),
  tomorrowAllowSignTimeList: d.withDefault(d.array(windowWireDecoder), []),
});

type SignStatusWire = Decoded<typeof signStatusWireDecoder>;

/** One clock-in window, both ends on the date it was read (only hour and minute are shown). */
export interface SignTimeWindow {
  begin: Date;
  end: Date;
}

/**
 * The user's check-in challenge. `signStatus`: -1 not eligible, 0 starts tomorrow, 1 running,
 * 2 failed, 3 succeeded; `signFlag` 0: outside the clock-in windows now.
 */
export interface SignStatus {
  signFlag?: number;
  needSignDay?: number;
  continueSignDay?: number;
  signStatus?: number;
  todaySign?: number;
  todayAllowSignTimeList: SignTimeWindow[];
  tomorrowAllowSignTimeList: SignTimeWindow[];
}

export const emptySignStatus = (): SignStatus => ({
  todayAllowSignTimeList: [],
  tomorrowAllowSignTimeList: [],
});

/** "HH:mm:ss" onto the date of `today`; anything else fails the whole reply. */
export function timeOnDate(text: string, today: Date, path: string): Date {
  const parts = text.split(':');
  const numbers = parts.slice(0, 3).map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
  if (parts.length < 3 || numbers.some(Number.isNaN)) {
    throw new DecodeError(`${path}: expected "HH:mm:ss", got ${JSON.stringify(text.slice(0, 20))}`);
  }
  const [hour, minute, second] = numbers as [number, number, number];
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, second);
}

/** The reply's status with its windows placed on `today` (tomorrow's windows too, as the backend means). */
export function signStatusOf(json: unknown, today = new Date()): SignStatus {
  return statusFromWire(decodeValue(signStatusWireDecoder, json), today);
}

function statusFromWire(wire: SignStatusWire, today: Date): SignStatus {
  const windows = (list: SignStatusWire['todayAllowSignTimeList'], key: string) =>
    list.map((w, i) => ({
      begin: timeOnDate(w.beginTime, today, `data.${key}[${i}].beginTime`),
      end: timeOnDate(w.endTime, today, `data.${key}[${i}].endTime`),
    }));
  const { todayAllowSignTimeList, tomorrowAllowSignTimeList, ...scalars } = wire;
  return {
    ...scalars,
    todayAllowSignTimeList: windows(todayAllowSignTimeList, 'todayAllowSignTimeList'),
    tomorrowAllowSignTimeList: windows(tomorrowAllowSignTimeList, 'tomorrowAllowSignTimeList'),
  };
}

/** The five scalars in order, empty ones as null; the windows are not written. */
export function signStatusToJson(status: SignStatus): Record<string, number | null> {
  return {
    signFlag: status.signFlag ?? null,
    needSignDay: status.needSignDay ?? null,
    continueSignDay: status.continueSignDay ?? null,
    signStatus: status.signStatus ?? null,
    todaySign: status.todaySign ?? null,
  };
}

export async function fetchSignStatus(api: ApiService = appConfig().apiService): Promise<SignStatus> {
  const wire = await api.apiRequest(
    '/signRecord/getSignResp',
    undefined,
    'get',
    d.withDefault(signStatusWireDecoder, { todayAllowSignTimeList: [], tomorrowAllowSignTimeList: [] }),
  );
  return statusFromWire(wire, new Date());
}
