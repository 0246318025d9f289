import { open } from '../framework';
import { Routes } from '../core/routes';

/** The goods page of one product, by its id in decimal; not awaited. */
export function openGoodsPage(id: number): void {
  void open(Routes.goods, { id: String(Math.trunc(id)) });
}
