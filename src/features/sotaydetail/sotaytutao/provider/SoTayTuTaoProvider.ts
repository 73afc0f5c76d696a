import { TagFilterProvider } from '../../viewer/provider/TagFilterProvider';

/** The tag filter of a user notebook and whether it is being viewed (true) or edited. */
export class SoTayTuTaoProvider extends TagFilterProvider {
  isViewing = true;

  toogleMode(): void {
    this.isViewing = !this.isViewing;
    this.notifyListeners();
  }
}
