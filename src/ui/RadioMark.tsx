import { scaleWidth } from '../framework';
import { AssetImage } from './helpers';

/** The round tick of agreements and choices; it has no tap handling of its own. */
export function RadioMark({ selected, size }: { selected: boolean; size: number }) {
  return (
    <AssetImage
      path={selected ? 'assets/ali_auth/radio_checked.png' : 'assets/ali_auth/radio_un.png'}
      width={scaleWidth(size)}
      height={scaleWidth(size)}
      alt={selected ? '已选中' : '未选中'}
    />
  );
}
