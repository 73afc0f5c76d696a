import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { tr } from '@core/i18n/i18n';
import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { UserBxhEachObj } from '../model/UserBxhEachObj';

export type BxhState = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'done'; rows: UserBxhEachObj[] };

/** Reads an exam's ranking as the server orders it; nothing is sorted or cached here. */
export class BxhEachProvider extends ChangeNotifier {
  state: BxhState = { kind: 'loading' };

  private readonly api: ApiClient;

  constructor(
    services: { api: ApiClient },
    readonly idDethi: number,
  ) {
    super();
    this.api = services.api;
  }

  async load(): Promise<void> {
    this.state = { kind: 'loading' };
    this.notifyListeners();
    const reply = await this.api.call(EP.getBxhEachExamHsk, {
      id_dethi: this.idDethi,
    });
    if (!reply.ok) {
      this.state = { kind: 'error', message: reply.error };
    } else {
      const list = reply.value.bxh_each_exam_hsk;
      try {
        this.state = {
          kind: 'done',
          rows: list.map((e) => UserBxhEachObj.fromJson(e)),
        };
      } catch {
        // A malformed ranking must not break the introduction: show it as an unreadable reply.
        this.state = { kind: 'error', message: tr('network.errorFormat') };
      }
    }
    this.notifyListeners();
  }
}
