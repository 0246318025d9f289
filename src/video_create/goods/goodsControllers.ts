/*
 * Holds the observable state of the goods page, apart from the loading and sending that goodsForms
 * adds in subclasses. Both form bases start at the 4:3 ratio and share one business type; they
 * differ in their source material, a catalogue item with its videos or one picked file.
 */
import { rx, rxList } from '../../framework';
import {
  emptyGoodsDetail,
  emptyGoodsListItem,
  type GoodsDetail,
  type GoodsListItem,
} from '../../core/catalogue';
import { BizType, ThemeScaleButtonStyle } from '../../core/enums';
import type { CatalogueItemInput } from '../../core/routes';
import type { PickedVideo } from '../form/pickedVideo';
import { VideoFormController } from '../form/VideoFormController';
import { VideoFormPageController } from '../form/VideoFormPageController';

export const GOODS_TABS = { featured: '精选商品', upload: '自选商品' } as const;

/** "/goods": the featured-goods form and the own-video form, with the switch. */
export class GoodsController extends VideoFormPageController {
  constructor() {
    super(GOODS_TABS);
  }
}

/** The featured-goods form. */
export abstract class FeaturedGoodsController extends VideoFormController {
  readonly kind = BizType.VOICE_SHOPPING;
  /**
   * The id as the route gave it, still text and unchecked; the load matches it against the list.
   */
  readonly routeId: string | undefined;
  readonly goodsList = rxList<GoodsListItem>();
  /**
   * Starts as an empty item instead of undefined, so views and the task body can read its fields
   * before the load ends.
   */
  readonly selectedGoods = rx<GoodsListItem>(emptyGoodsListItem());
  readonly goodsDetail = rx<GoodsDetail>(emptyGoodsDetail());
  /** The `resourceUrl` of every material the task sends. */
  readonly chosenMaterials = rxList<string>();

  constructor(input: CatalogueItemInput | undefined) {
    super(ThemeScaleButtonStyle.v43);
    this.routeId = input?.id;
  }
}

/** The own-video goods form. */
export abstract class OwnGoodsController extends VideoFormController {
  readonly kind = BizType.VOICE_SHOPPING;
  /**
   * Stays undefined until a picked file passes the size check.
   */
  readonly pickedVideo = rx<PickedVideo | undefined>(undefined);

  constructor() {
    super(ThemeScaleButtonStyle.v43);
  }
}
