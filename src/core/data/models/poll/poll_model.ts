import {
  ModelParseError,
  mapList,
  optMap,
  parseIsoDateTime,
  reqList,
  reqString,
  valueOf,
  type JsonMap,
} from '@/core/presentation/feed/models/json_reader';

function reqInt(map: JsonMap, key: string): number {
  const value = valueOf(map, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ModelParseError(`"${key}": expected a whole number`);
  }
  return value;
}

function reqBool(map: JsonMap, key: string): boolean {
  const value = valueOf(map, key);
  if (typeof value !== 'boolean') throw new ModelParseError(`"${key}": expected a truth value`);
  return value;
}

function reqDate(map: JsonMap, key: string): Date {
  const date = parseIsoDateTime(reqString(map, key));
  if (!date) throw new ModelParseError(`"${key}": not a date-time`);
  return date;
}

/** One answer of a poll; `percentage` is the server's share of all responses, shown as it comes. */
export class OptionModel {
  constructor(
    readonly id: number,
    readonly answer: string,
    readonly percentage: number,
    readonly chosen: boolean,
  ) {}

  static fromJson(json: JsonMap): OptionModel {
    return new OptionModel(
      reqInt(json, 'id'),
      reqString(json, 'answer'),
      reqInt(json, 'percentage'),
      reqBool(json, 'chosen'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, answer: this.answer, percentage: this.percentage, chosen: this.chosen };
  }
}

/** One poll; every key is required, so a poll missing any of them makes its whole answer unreadable. */
export class PollModel {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly deadline: Date,
    readonly question: string,
    readonly options: readonly OptionModel[],
  ) {}

  static fromJson(json: JsonMap): PollModel {
    return new PollModel(
      reqInt(json, 'id'),
      reqDate(json, 'createdAt'),
      reqDate(json, 'deadline'),
      reqString(json, 'question'),
      mapList(reqList(json, 'options'), 'options', OptionModel.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt.toISOString(),
      deadline: this.deadline.toISOString(),
      question: this.question,
      options: this.options.map((o) => o.toJson()),
    };
  }
}

/** The open poll, when there is one. */
export class ActivePollResponse {
  constructor(readonly activePoll?: PollModel) {}

  static fromJson(json: JsonMap): ActivePollResponse {
    const poll = optMap(json, 'activePoll');
    return new ActivePollResponse(poll ? PollModel.fromJson(poll) : undefined);
  }

  toJson(): JsonMap {
    return { activePoll: this.activePoll?.toJson() ?? null };
  }
}

/** The polls the server lists, in its order. */
export class PollListResponse {
  constructor(readonly polls: readonly PollModel[]) {}

  static fromJson(json: JsonMap): PollListResponse {
    return new PollListResponse(mapList(reqList(json, 'polls'), 'polls', PollModel.fromJson));
  }

  toJson(): JsonMap {
    return { polls: this.polls.map((p) => p.toJson()) };
  }
}
