import { appConfig } from '../../../core/config/AppConfig';
import { AppImage } from '../../../ui/AppImage';
import { PagedRefreshGrid } from '../../../ui/paging';
import { fetchPhotoGroupBindPage } from '../../../ui/photo/photoApi';
import {
  makePreviewArgs,
  openTemplatePreview,
  type PhotoGroupBinding,
} from '../../../ui/photo/photoCatalogue';
import styles from './cards.module.css';

/** One template of a group: its picture, a caption when it has a remark, a tap to its preview. */
export function GroupTemplateCard({ binding, groupId }: { binding: PhotoGroupBinding; groupId: number }) {
  const func = binding.photoFuncResp;
  const caption = func?.tags ?? func?.funcName ?? '';
  return (
    <button
      type="button"
      className={styles.template}
      aria-label={caption || '模板'}
      onClick={() => openTemplatePreview(makePreviewArgs(func, groupId))}
    >
      <AppImage url={func?.showImgGif} width="100%" height="100%" fit="cover" borderRadius={16} />
      {func?.remark && (
        <div className={styles.caption}>
          <span className={styles.captionText}>{caption}</span>
        </div>
      )}
    </button>
  );
}

/** A photo group's templates: the paged grid, a page at a time, without a seed. */
export function GroupTemplateGrid({ groupId }: { groupId: number }) {
  return (
    <PagedRefreshGrid<PhotoGroupBinding>
      className={styles.groupGrid}
      label="模板列表"
      pageLoader={(page) => fetchPhotoGroupBindPage(appConfig().apiService, groupId, undefined, page)}
      itemBuilder={(binding) => <GroupTemplateCard binding={binding} groupId={groupId} />}
    />
  );
}
