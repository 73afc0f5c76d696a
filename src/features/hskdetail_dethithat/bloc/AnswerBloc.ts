import type { AppDb } from '@core/database/AppDb';
import type { ObjAnswerItemOld } from '@core/database/model/UserRecords';
import { assertNever, Bloc } from '@core/state/Bloc';
import { answerCell, formatAnswerTime } from '../model/answerTime';

export type { ObjAnswerItemOld };

/** The typed-answer statements of the past exams (`services.db.user`). */
export type PastExamDatabase = Pick<AppDb['user'], 'getListAnswerHskOld' | 'updateAnswerHSK' | 'resetAnswerHSK'>;

export class RefressData {
  readonly kind = 'refresh';
  constructor(readonly key: string) {}
}

export class ResetData {
  readonly kind = 'reset';
  constructor(readonly key: string) {}
}

export type AnswerEvent = RefressData | ResetData;

export class AnswerStateStart {
  readonly kind = 'start';
}

export class AnswerStateDone {
  readonly kind = 'done';
  constructor(readonly list: readonly ObjAnswerItemOld[]) {}
}

export type AnswerState = AnswerStateStart | AnswerStateDone;

/** The typed answers of one past exam. */
export class AnswerBloc extends Bloc<AnswerEvent, AnswerState> {
  readonly database: PastExamDatabase;

  constructor(services: { db: { user: PastExamDatabase } }) {
    super(new AnswerStateStart());
    this.database = services.db.user;
  }

  protected async handle(event: AnswerEvent): Promise<void> {
    switch (event.kind) {
      case 'refresh':
        this.emit(new AnswerStateDone(await this.database.getListAnswerHskOld(event.key)));
        return;
      case 'reset':
        await this.database.resetAnswerHSK(event.key);
        this.emit(new AnswerStateDone(await this.database.getListAnswerHskOld(event.key)));
        return;
      default:
        assertNever(event);
    }
  }

  /**
   * Saves a typed text with the audio position it was typed at, then reloads. An empty text saves
   * nothing, so an answer cannot be cleared this way.
   */
  async updateAnswer(key: string, id: number, text: string, positionSeconds: number): Promise<boolean> {
    if (text === '') return false;
    await this.database.updateAnswerHSK(key, id, answerCell(text, formatAnswerTime(positionSeconds)));
    await this.add(new RefressData(key));
    return true;
  }
}
