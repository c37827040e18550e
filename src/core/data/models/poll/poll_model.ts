import {
  mapList,
  optObject,
  reqArray,
  reqMoment,
  reqText,
  reqTruth,
  reqWhole,
  type JsonMap,
} from '@/config/utils/json_reader';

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
      reqWhole(json.id, 'id'),
      reqText(json.answer, 'answer'),
      reqWhole(json.percentage, 'percentage'),
      reqTruth(json.chosen, 'chosen'),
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
      reqWhole(json.id, 'id'),
      new Date(reqMoment(json.createdAt, 'createdAt')),
      new Date(reqMoment(json.deadline, 'deadline')),
      reqText(json.question, 'question'),
      mapList(reqArray(json.options, 'options'), 'options', OptionModel.fromJson),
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
    const poll = optObject(json.activePoll, 'activePoll');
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
    return new PollListResponse(mapList(reqArray(json.polls, 'polls'), 'polls', PollModel.fromJson));
  }

  toJson(): JsonMap {
    return { polls: this.polls.map((p) => p.toJson()) };
  }
}
