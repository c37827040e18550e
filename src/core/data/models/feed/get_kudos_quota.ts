/*
 * Reads the kudos quota from a map or from JSON text; availability is taken as the answer states
 * it, not worked out from the count.
 */
import { reqObject, reqTruth, reqWhole, type JsonMap } from '@/config/utils/json_reader';

/** Whether the user may send kudos now. */
export class GetKudosQuota {
  constructor(
    readonly isAvailable: boolean,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): GetKudosQuota {
    // Read before the flag, so when both values are bad the error concerns the count.
    const count = reqWhole(json.count, 'count');
    return new GetKudosQuota(reqTruth(json.isAvailable, 'isAvailable'), count);
  }

  toJson(): JsonMap {
    return { isAvailable: this.isAvailable, count: this.count };
  }
}

export function getKudosQuotaFromJson(text: string): GetKudosQuota {
  return GetKudosQuota.fromJson(reqObject(JSON.parse(text), 'kudosQuota'));
}
