import { Controller, find, preloadPage, rx, rxList } from '../framework';
import { Routes } from '../core/routes';
import { TabState } from '../ui/tabs/TabState';
import { UserService } from '../account/UserService';
import { fetchCourseTags, fetchCourses, fetchMyCourses, type CourseRecord } from './courseApi';

/** The courses of one tag. */
export class CourseListController extends Controller {
  readonly courses = rxList<CourseRecord>();

  constructor(readonly tag: string) {
    super();
  }

  readonly loadCourseList = async (): Promise<void> => {
    const courses = await fetchCourses(this.tag);
    if (!this.isClosed) this.courses.assignAll(courses);
  };
}

/**
 * The tabs of course tags and their lists. The lists are kept per tag name, so two tabs of one tag
 * share a list; they close with this controller.
 */
export abstract class CourseTagsController extends Controller {
  readonly tagNames = rxList<string>();
  /** The tabs over the tags, from the first; none until tags have loaded. */
  readonly tabController = rx<TabState | undefined>(undefined);
  private readonly lists = new Map<string, CourseListController>();

  /** Fills the tag names; an unset or empty key leaves them as they are. */
  readonly loadTags = async (): Promise<void> => {
    const tags = await fetchCourseTags();
    if (!tags || this.isClosed) return;
    this.tagNames.assignAll(tags);
    this.tabController.value = new TabState(tags.length);
  };

  listFor(tag: string): CourseListController {
    let list = this.lists.get(tag);
    if (!list) {
      list = new CourseListController(tag);
      this.lists.set(tag, list);
      this.own(() => list!.close());
    }
    return list;
  }
}

/** The home page's "学院" tab. */
export class CourseTabsController extends CourseTagsController {
  // The same lists as a page of their own, which the course links open.
  override onReady(): void {
    preloadPage(Routes.tutorial);
  }
}

/** "/tutorial". */
export class TutorialController extends CourseTagsController {
  readonly userService = find(UserService);

  // Its "已购" button.
  override onReady(): void {
    preloadPage(Routes.purchasedCourses);
  }
}

/** The courses the user bought. */
export class PurchasedCoursesController extends Controller {
  readonly courses = rxList<CourseRecord>();

  readonly loadPurchasedCourses = async (): Promise<void> => {
    const courses = await fetchMyCourses();
    if (!this.isClosed) this.courses.assignAll(courses);
  };
}
