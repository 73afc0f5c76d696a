import { ChangeNotifier } from '@core/state/ChangeNotifier';

/** Whether the answer key is shown; hidden at every opening. */
export class ShowAnswerProvider extends ChangeNotifier {
  isShow = false;

  toggle(): void {
    this.isShow = !this.isShow;
    this.notifyListeners();
  }
}
