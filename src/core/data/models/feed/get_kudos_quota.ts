import { requireBool, requireMap, type JsonMap } from '@/quillmark/json_reading';

/** Whether the user may send kudos now. */
export class GetKudosQuota {
  constructor(
    readonly isAvailable: boolean,
    readonly count: number,
  ) {}

  static fromJson(json: JsonMap): GetKudosQuota {
    const count = json.count;
    if (typeof count !== 'number' || !Number.isInteger(count))
      throw new TypeError('"count" must be an integer');
    return new GetKudosQuota(requireBool(json, 'isAvailable'), count);
  }

  toJson(): JsonMap {
    return { isAvailable: this.isAvailable, count: this.count };
  }
}

export function getKudosQuotaFromJson(text: string): GetKudosQuota {
  return GetKudosQuota.fromJson(requireMap(JSON.parse(text), 'the kudos quota'));
}
