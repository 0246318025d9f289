import { find, rx, rxList, type Rx } from '../../framework';
import {
  emptyCreationListItem,
  emptyFictionDetail,
  type CreationListItem,
  type FictionDetail,
  type PlatformCondition,
} from '../../core/catalogue';
import { BizType, ThemeScaleButtonStyle } from '../../core/enums';
import type { CatalogueItemInput } from '../../core/routes';
import { VideoFormController } from '../form/VideoFormController';
import { VideoFormPageController } from '../form/VideoFormPageController';

export const FICTION_TABS = { featured: '精选小说', upload: '上传小说' } as const;

/** "/fiction-tweet": the two novel forms, the switch and the novel edition. */
export class FictionTweetController extends VideoFormPageController {
  readonly edition = rx(0);

  constructor() {
    super(FICTION_TABS);
  }
}

/** The featured-novel form. */
export abstract class FeaturedFictionController extends VideoFormController {
  readonly kind = BizType.FICTION;
  /** The route's "id"; absent, not "0" or "", when the link names none. */
  readonly routeId: string | undefined;
  readonly page: FictionTweetController = find(FictionTweetController);
  readonly novels = rxList<CreationListItem>();
  readonly selectedNovel = rx<CreationListItem>(emptyCreationListItem());
  readonly novelDetail = rx<FictionDetail>(emptyFictionDetail());
  /** An edition change is taken only once the page has offered the professional edition. */
  readonly editionSwitchReady = rx(false);
  readonly platformConditions = rxList<PlatformCondition>([{ platformType: 3, fansCond: '0粉可做' }]);
  private editionValue: Rx<number> | undefined;

  constructor(input: CatalogueItemInput | undefined) {
    super(ThemeScaleButtonStyle.v34);
    this.routeId = input?.id;
  }

  /** The form's edition, 2 until the page sets another. */
  get edition() {
    return (this.editionValue ??= rx(2));
  }
}

/** The own-chapter novel form. */
export abstract class UploadFictionController extends VideoFormController {
  readonly kind = BizType.FICTION;
  readonly selectedNovel = rx<CreationListItem>(emptyCreationListItem());

  constructor() {
    super(ThemeScaleButtonStyle.v34);
  }
}
