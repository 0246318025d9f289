import { Controller, rx, widthFactor } from '../../framework';
import type { CollectionListInput } from '../../core/routes';

/** The header collapses once the page has scrolled this far (its height less the bar's), in design units. */
export const COLLAPSE_AT = 190 - 60;

/** The collapsed bar's colour, which is also the page's. */
export const BAR_COLOUR = '#121315';

/** One photo-template group on its own page: its cover header collapses as the templates scroll up. */
export class CollectionListController extends Controller {
  readonly coverUrl: string;
  readonly groupId: number;
  readonly pageTitle = rx('');
  readonly headerCollapsed = rx(false);
  /** Transparent until the first scroll; the cover fills the bar while it is open. */
  readonly headerColor = rx('transparent');

  constructor(
    private readonly input: CollectionListInput & { id: number },
    readonly close: () => void,
  ) {
    super();
    this.coverUrl = input.imgUrlAcross;
    this.groupId = input.id;
  }

  override onInit(): void {
    this.pageTitle.value = this.input.title;
  }

  /** Every scroll: collapsed from 130 design units down, in the device's units. */
  readonly updateHeaderCollapse = (offset: number): void => {
    const collapsed = offset >= COLLAPSE_AT * widthFactor();
    if (collapsed !== this.headerCollapsed.value) this.headerCollapsed.value = collapsed;
    if (this.headerColor.value !== BAR_COLOUR) this.headerColor.value = BAR_COLOUR;
  };
}
