import { scaleWidth } from '../../framework';
import { AssetImage } from '../../ui/helpers';

/** The round tick of a choice; the login screen's agreement tick is the same pair. */
export function RadioMark({ selected, size }: { selected: boolean; size: number }) {
  return (
    <AssetImage
      path={selected ? 'assets/ali_auth/radio_checked.png' : 'assets/ali_auth/radio_un.png'}
      width={scaleWidth(size)}
      alt={selected ? '已选中' : '未选中'}
    />
  );
}
