import type { ObjSotayTuTaoTitle } from '@core/database/model/NotebookRecords';
import { EP } from '@core/network/endpoints';
import type { NotebookHead } from '@core/network/endpoints/notebook';
import type { AppServices } from '@core/services/AppServices';
import { isMobileOrWifi, type ConnectivityKind } from '@core/platform/connectivity/Connectivity';
import type { PushService } from '@core/platform/push/PushService';
import { assertNever, Bloc } from '@core/state/Bloc';
import type { Result } from '@core/state/Result';

/** The push topic of a watched notebook: its server copy's updates reach the device there. */
export const topicOf = (idServer: number): string => `topicSoTayId${idServer}`;

/** The notebook-title operations of the list. */
export interface TitleDb {
  getAllTuVungTitleTuTao(): Promise<ObjSotayTuTaoTitle[]>;
  getAllTuVungTitleNeedCheckUpgrade(): Promise<string[]>;
  addTuVungTitle(title: string): Promise<void>;
  renameTuVungTitle(id: number, title: string): Promise<unknown>;
  deleteTuVungTitle(id: number): Promise<void>;
  toggleIsNotifyUpgrade(id: number, on: boolean): Promise<void>;
}

export interface SoTayTitleDeps {
  db: TitleDb;
  topics: Pick<PushService, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  connectivity: { check(): Promise<ConnectivityKind> };
  /** The upgrade check: the server heads of the watched notebooks. */
  latest(ids: string[]): Promise<Result<NotebookHead[]>>;
  /** Shows a failure that leaves the list on screen (a toast). */
  notify(message: string): void;
}

export class FetchDataLastest {
  readonly kind = 'fetch';
}
export class ToggleIsNotifyUpgrade {
  readonly kind = 'toggleWatch';
  constructor(
    readonly id: number,
    readonly idServer: number,
    readonly value: boolean,
  ) {}
}
export class AddTuVungTitle {
  readonly kind = 'add';
  constructor(readonly title: string) {}
}
export class RenameTuVungTitle {
  readonly kind = 'rename';
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
}
export class DeleteTuVungTitle {
  readonly kind = 'delete';
  constructor(readonly id: number) {}
}
export type SoTayTitleEvent = FetchDataLastest | ToggleIsNotifyUpgrade | AddTuVungTitle | RenameTuVungTitle | DeleteTuVungTitle;

export class LoadingState {
  readonly kind = 'loading';
}
export class SearchStateDone {
  readonly kind = 'done';
  constructor(readonly list: ObjSotayTuTaoTitle[]) {}
}
export class SearchStateDoneEmpty {
  readonly kind = 'empty';
}
/** A failed database step, shown with a retry instead of leaving the list as it was with no word. */
export class SearchStateError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}
export type SoTayTitleState = LoadingState | SearchStateDone | SearchStateDoneEmpty | SearchStateError;

/** The user notebooks: create, rename, delete, watch, and the check for newer server copies. */
export class SoTayTitleBloc extends Bloc<SoTayTitleEvent, SoTayTitleState> {
  list: ObjSotayTuTaoTitle[] = [];

  constructor(private readonly deps: SoTayTitleDeps) {
    super(new LoadingState());
  }

  protected async handle(event: SoTayTitleEvent): Promise<void> {
    const { db, topics } = this.deps;
    try {
      switch (event.kind) {
        case 'fetch':
          this.emit(new LoadingState());
          break;
        case 'toggleWatch':
          await db.toggleIsNotifyUpgrade(event.id, event.value);
          // a failed (un)subscription ends here; the stored flag shows at the next refresh
          if (event.value) await topics.subscribeToTopic(topicOf(event.idServer));
          else await topics.unsubscribeFromTopic(topicOf(event.idServer));
          break;
        case 'add':
          this.emit(new LoadingState());
          await db.addTuVungTitle(event.title);
          break;
        case 'rename':
          await db.renameTuVungTitle(event.id, event.title);
          break;
        case 'delete': {
          const gone = this.list.find((t) => t.id === event.id);
          await db.deleteTuVungTitle(event.id);
          // a deleted notebook's updates are of no more use to the device
          if (gone && gone.isNotifyUpgrade && gone.id_server !== 0)
            await topics.unsubscribeFromTopic(topicOf(gone.id_server)).catch(() => undefined);
          break;
        }
        default:
          assertNever(event);
      }
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      // the list stays on screen while the watch switch runs
      if (event.kind === 'toggleWatch') this.deps.notify(message);
      else this.emit(new SearchStateError(message));
      return;
    }
    await this.refresh();
  }

  private async refresh(): Promise<void> {
    try {
      this.list = await this.deps.db.getAllTuVungTitleTuTao();
    } catch (e) {
      this.emit(new SearchStateError(e instanceof Error ? e.message : String(e)));
      return;
    }
    if (this.list.length === 0) {
      this.emit(new SearchStateDoneEmpty());
      return;
    }
    this.emit(new SearchStateDone(this.list));
    const ids = await this.deps.db.getAllTuVungTitleNeedCheckUpgrade().catch(() => [] as string[]);
    if (ids.length === 0) return;
    if (!isMobileOrWifi(await this.deps.connectivity.check())) return;
    const reply = await this.deps.latest(ids);
    // the check fails quietly: the local list is already on screen
    if (!reply.ok) return;
    for (const head of reply.value) {
      const t = this.list.find((n) => n.id_server === head.id && n.datetime_update < head.datetime_update);
      if (!t) continue;
      t.datetime_update = head.datetime_update;
      t.count_char = head.count_char;
      t.user_id = head.user_id;
      t.avatar = head.user_detail.avatar;
      t.name = head.user_detail.name;
    }
    this.emit(new SearchStateDone(this.list));
  }
}

/** The list's state machine on the app's services. */
export function soTayTitleBlocFor(services: AppServices, notify: (message: string) => void): SoTayTitleBloc {
  return new SoTayTitleBloc({
    db: services.db.notebook,
    topics: services.push,
    connectivity: services.connectivity,
    latest: (ids) => services.api.call(EP.getTimeLastestListSoTay, { arr_id_server: ids }),
    notify,
  });
}
