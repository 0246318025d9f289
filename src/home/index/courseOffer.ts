import { find, openDialog } from '../../framework';
import { AppController } from '../../core/AppController';
import { PrefKeys, readPrefBool, readPrefInt } from '../../core/preferences';
import { logger } from '../../net/logger';
import { COURSE_SHOWINGS_WITHOUT_WAIT, MultiPublishCourse } from '../../ui/dialogs/MultiPublishCourseDialog';

/**
 * After a first page of a task list: the multi-publish course, at most once per run, only once the free
 * trial has been used and while it has been shown fewer than three times. The dialog itself counts its
 * showings, so the count is read here and written in one place only.
 */
export async function offerCourseDialog(): Promise<void> {
  const app = find(AppController);
  let count: number;
  let trialUsed: boolean;
  try {
    count = await readPrefInt(PrefKeys.courseShowCount);
    trialUsed = await readPrefBool(PrefKeys.firstFreeDialogShown);
  } catch (error) {
    logger.warn('course offer skipped: preferences unreadable', error);
    return;
  }
  // Tested and set with no wait in between: of several lists loading at once only the first offers it.
  if (!trialUsed || count >= COURSE_SHOWINGS_WITHOUT_WAIT || app.courseTipHandled) return;
  app.courseTipHandled = true;
  void openDialog(MultiPublishCourse);
}
