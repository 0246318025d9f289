/*
 * Lets the user pick videos of a goods item in a sheet. On init the controller copies the form's
 * chosen URLs into a working list; taps change only that copy, and confirming writes it back and
 * closes the sheet. Leaving without confirming therefore keeps the form's choice as it was. The
 * view reads the working list through isPicked, so its tiles redraw as picks change.
 */
import { observer } from 'mobx-react-lite';
import { Controller, defineSheet, rxList, useFind, type RxList } from '../../framework';
import type { GoodsDetail, GoodsVideo } from '../../core/catalogue';
import { MediaTile } from '../elements/MediaTile';
import { PickerSheetFrame } from './PickerSheetFrame';
import styles from './gridPickers.module.css';

/** The sheet's height by the number of materials. */
export function materialPickerHeight(count: number): number {
  // Counts from 4 to 6 fall through to the last return: 3 gives 300, 5 gives 450 and 7 gives 633.
  if (count < 4) return 300;
  if (count > 6) return 633;
  return 450;
}

/** What the featured-goods form hands its material sheet. */
export interface MaterialForm {
  readonly goodsDetail: { readonly value: GoodsDetail };
  /** The `resourceUrl` of every material the task sends. */
  readonly chosenMaterials: RxList<string>;
}

/** "素材选择" while it is open: the picked materials' URLs, starting from the form's choice. */
export class MaterialPickerController extends Controller {
  /**
   * New picks go to the end, so the order is that of picking, not of the grid, and confirming
   * keeps it.
   */
  readonly pickedMaterials = rxList<string>();

  constructor(
    readonly form: MaterialForm,
    private readonly finish: () => void,
  ) {
    super();
  }

  override onInit(): void {
    this.pickedMaterials.addAll(this.form.chosenMaterials.items);
  }

  /**
   * Read from the form on each access instead of being stored, so a redraw uses the current goods
   * detail. A missing list counts as empty.
   */
  get materials(): readonly GoodsVideo[] {
    return this.form.goodsDetail.value.videoList ?? [];
  }

  /**
   * The URL is the identity, not the id: videos that share a URL are picked and dropped together.
   */
  isPicked(material: GoodsVideo): boolean {
    return this.pickedMaterials.items.includes(material.resourceUrl ?? '');
  }

  /**
   * A second tap undoes the first. Starting from m0.mp4, a tap on m2.mp4 gives both, and a tap on
   * m0.mp4 then leaves m2.mp4. Unlike the episode sheets, this sets no upper limit.
   */
  toggleGoodsMaterial(material: GoodsVideo): void {
    const url = material.resourceUrl ?? '';
    if (this.pickedMaterials.items.includes(url))
      this.pickedMaterials.removeWhere((picked) => picked === url);
    else this.pickedMaterials.add(url);
  }

  confirmMaterials(): void {
    // The form is filled before the sheet is told to close, so code waiting for the close finds
    // the new choice in place.
    this.form.chosenMaterials.assignAll([...this.pickedMaterials.items]);
    this.finish();
  }
}

const MaterialPickerView = observer(function MaterialPickerView() {
  const c = useFind(MaterialPickerController);
  const materials = c.materials;
  return (
    <PickerSheetFrame
      title="素材选择"
      height={materialPickerHeight(materials.length)}
      gridClassName={styles.materialGrid}
      onConfirm={() => c.confirmMaterials()}
      look="material"
    >
      {materials.map((material, index) => (
        <MediaTile
          key={material.id ?? `i${index}`}
          selected={c.isPicked(material)}
          width={110}
          height={146}
          image={material.coverUrl ?? ''}
          name={material.title ?? ''}
          radius={12}
          onTap={() => c.toggleGoodsMaterial(material)}
        />
      ))}
    </PickerSheetFrame>
  );
});

/** The goods form's material videos; only "确定" changes the form's choice. */
export const MaterialPickerSheet = defineSheet<MaterialForm>({
  name: 'material-picker',
  view: MaterialPickerView,
  // The controller gets a closing callback instead of the entry, so it can end the sheet without
  // depending on how sheets work.
  controllers: (scope, form, entry) =>
    scope.put(MaterialPickerController, new MaterialPickerController(form, () => entry.close())),
});
