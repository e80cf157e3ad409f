import {
  asObject,
  objectList,
  requiredBool,
  requiredInt,
  requiredObject,
  requiredText,
  textList,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject, valueText } from '@/core/utils/value/value_object.ts';

/** A guest who voted. */
export class ParticipantModel extends ValueObject {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ParticipantModel';
  }

  static fromJson(json: JsonMap): ParticipantModel {
    return new ParticipantModel(requiredText(json, 'id'), requiredText(json, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * The poll's "participants" object: its values, in the object's key order, are the voters; the
 * keys are not read. Written back keyed by id, so two voters with one id keep the later.
 */
export const ParticipantsListConverter = {
  fromJson(value: unknown): readonly ParticipantModel[] {
    const json = asObject(value, 'participants');
    return Object.freeze(
      Object.values(json).map((v) => ParticipantModel.fromJson(asObject(v, 'participants'))),
    );
  },
  toJson(participants: readonly ParticipantModel[]): JsonMap {
    const json: JsonMap = {};
    for (const p of participants) json[p.id] = p.toJson();
    return json;
  },
} as const;

/** The host who made the poll. */
export class CreatorModel extends ValueObject {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CreatorModel';
  }

  static fromJson(json: JsonMap): CreatorModel {
    return new CreatorModel(
      requiredText(json, 'id'),
      requiredText(json, 'first_name'),
      requiredText(json, 'last_name'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, first_name: this.firstName, last_name: this.lastName };
  }
}

/** One answer option and who chose it. */
export class OptionModel extends ValueObject {
  constructor(
    readonly id: string,
    readonly optionText: string,
    /** As the server counts it; not checked against `voterIds`. */
    readonly votesCount: number,
    readonly voterIds: readonly string[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'OptionModel';
  }

  static fromJson(json: JsonMap): OptionModel {
    return new OptionModel(
      requiredText(json, 'id'),
      requiredText(json, 'option'),
      requiredInt(json, 'response_count'),
      Object.freeze([...textList(json, 'response_user_ids')]),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      option: this.optionText,
      response_count: this.votesCount,
      response_user_ids: [...this.voterIds],
    };
  }
}

/** An event's poll: the question, its options with their votes, and the guests who voted. */
export class PollModel extends ValueObject {
  constructor(
    readonly id: string,
    readonly options: readonly OptionModel[],
    readonly creator: CreatorModel,
    readonly question: string,
    readonly voted: boolean,
    readonly totalVotes: number,
    readonly participants: readonly ParticipantModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PollModel';
  }

  static fromJson(json: JsonMap): PollModel {
    // Poll ids have come as numbers and as texts.
    const id = json.id == null ? '' : typeof json.id === 'string' ? json.id : valueText(json.id);
    return new PollModel(
      id,
      Object.freeze(objectList(json, 'options', OptionModel.fromJson)),
      CreatorModel.fromJson(requiredObject(json, 'creator')),
      requiredText(json, 'question'),
      requiredBool(json, 'voted'),
      requiredInt(json, 'total_response_count'),
      ParticipantsListConverter.fromJson(json.participants),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      options: this.options.map((o) => o.toJson()),
      creator: this.creator.toJson(),
      question: this.question,
      voted: this.voted,
      total_response_count: this.totalVotes,
      participants: ParticipantsListConverter.toJson(this.participants),
    };
  }
}
