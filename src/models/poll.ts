import type { JsonObject } from '../util/json';
import { listOf, optInt, readBool, readInt, readList, readString } from '../util/readers';

/** One option of a choice question with its votes, or one answer given to a text question. */
export class LivePollAnswer {
  private constructor(
    readonly title: string,
    readonly participantCount: bigint,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): LivePollAnswer {
    return new LivePollAnswer(readString(o, 'title'), optInt(o, 'participantCount'));
  }
}

/** One question of a poll: "radio" (pick an option) or "text" (free text). */
export class LivePollQuestion {
  private constructor(
    readonly id: bigint,
    readonly title: string,
    readonly selectedAnswer: string,
    readonly answers: readonly LivePollAnswer[],
    readonly participantCount: bigint,
    readonly type: string,
    /** The card offers the answer controls: the user has not answered yet. */
    readonly answering: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): LivePollQuestion {
    const id = readInt(o, 'id');
    const title = readString(o, 'title');
    const selectedAnswer = readString(o, 'selectedAnswer');
    const answers = listOf(readList(o, 'answers'), (a) => LivePollAnswer.fromJson(a), 'answers');
    const participantCount = readInt(o, 'participantCount');
    const type = readString(o, 'type');
    return new LivePollQuestion(id, title, selectedAnswer, answers, participantCount, type, selectedAnswer === '');
  }
}

/** A questionnaire that attendees answer in the app. */
export class LivePoll {
  private constructor(
    readonly id: bigint,
    readonly title: string,
    readonly answeredCount: bigint,
    readonly canViewResults: boolean,
    readonly canChangeAnswers: boolean,
    readonly participantCount: bigint,
    readonly questionCount: bigint,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): LivePoll {
    return new LivePoll(
      readInt(o, 'id'),
      readString(o, 'title'),
      readInt(o, 'answeredCount'),
      readBool(o, 'canViewResults'),
      readBool(o, 'canChangeAnswers'),
      readInt(o, 'participantCount'),
      readInt(o, 'questionCount'),
    );
  }

  /** Every question answered, whether or not the results may be seen. */
  get completed(): boolean {
    return this.answeredCount === this.questionCount;
  }
}
