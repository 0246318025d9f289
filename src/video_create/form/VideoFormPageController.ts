import { Controller, rx, type Rx } from '../../framework';
import { TabState } from '../../ui/tabs/TabState';

/** The two tab names of a page: the catalogue form first, the own-material form second. */
export interface FormTabNames {
  featured: string;
  upload: string;
}

/**
 * A video page with two forms: its tabs, whether a form has loaded (the bottom bar shows only then)
 * and the app-bar switch's label, which starts as the upload tab's name.
 */
export class VideoFormPageController extends Controller {
  readonly tabs = new TabState(2);
  readonly loaded = rx(false);
  readonly switchLabel: Rx<string>;

  constructor(readonly tabNames: FormTabNames) {
    super();
    this.switchLabel = rx(tabNames.upload);
  }

  /** The app-bar switch: names the other tab and moves to the one it named. */
  tapSwitch(): void {
    if (this.switchLabel.value === this.tabNames.upload) {
      this.switchLabel.value = this.tabNames.featured;
      this.tabs.select(1);
    } else {
      this.switchLabel.value = this.tabNames.upload;
      this.tabs.select(0);
    }
  }

  /** The form the create button acts for: the featured one on tab 0, else the upload one. */
  currentForm<F>(featured: F, upload: F): F {
    return this.tabs.index.value === 0 ? featured : upload;
  }
}
