import { open } from '../framework';
import { appConfig } from '../core/config/AppConfig';
import { openCustomerServiceChat } from '../core/customerService';
import { fetchSysConfig } from '../core/remoteConfig/configApi';
import { Routes } from '../core/routes';
import { d, pathWithQuery, runGuarded, type ApiService, type Decoded } from '../net';
import { hasValue } from '../ui/helpers';

/** One course as the backend sells it; prices are in cents. */
export const courseRecordDecoder = d.object({
  /** The highlights, joined by "&". */
  bright: d.optional(d.string),
  courseName: d.optional(d.string),
  /** Course content outside the app: the detail page opens it instead of selling the course. */
  courseUrl: d.optional(d.string),
  coverUrl: d.optional(d.string),
  createTime: d.optional(d.string),
  /** The description as HTML. */
  detail: d.optional(d.string),
  id: d.optional(d.int),
  learnCount: d.optional(d.int),
  normalPrice: d.optional(d.int),
  showPrice: d.optional(d.string),
  sortNo: d.optional(d.int),
  status: d.optional(d.int),
  tags: d.optional(d.string),
  vipPrice: d.optional(d.int),
  iosProductIdNormal: d.withDefault(d.string, ''),
  iosProductIdVip: d.withDefault(d.string, ''),
});

export type CourseRecord = Decoded<typeof courseRecordDecoder>;

/** A course whose tags name a plan ("…计划…") is joined, not just watched. */
export const isPlan = (course: CourseRecord) => hasValue(course.tags) && course.tags!.includes('计划');

/** The remote key of the course tags, joined by ",". */
export const TAGS_COURSE = 'TAGS_COURSE';

/** The tag names, in order, every piece as it is (an empty piece is a tab without a name); none when unset. */
export async function fetchCourseTags(
  api: ApiService = appConfig().apiService,
): Promise<string[] | undefined> {
  const value = (await fetchSysConfig(api, TAGS_COURSE)).configValue;
  return hasValue(value) ? value!.split(',') : undefined;
}

/** Every course of one tag. */
export function fetchCourses(tag: string, api: ApiService = appConfig().apiService): Promise<CourseRecord[]> {
  return api.apiRequest(
    pathWithQuery('/courseConfig/listCourse?queryAll=1', { tags: tag }),
    undefined,
    'get',
    d.array(courseRecordDecoder),
  );
}

/** The courses the logged-in user has bought. */
export function fetchMyCourses(api: ApiService = appConfig().apiService): Promise<CourseRecord[]> {
  return api.apiRequest('/courseConfig/listMyCourseRecord', undefined, 'get', d.array(courseRecordDecoder));
}

export function fetchCourseDetail(
  id: string,
  api: ApiService = appConfig().apiService,
): Promise<CourseRecord> {
  return api.apiRequest(
    pathWithQuery('/courseConfig/detailCourse', { id }),
    undefined,
    'get',
    courseRecordDecoder,
  );
}

export function openTutorialDetail(course: CourseRecord): void {
  void open(Routes.tutorialDetail, { id: course.id === undefined ? '' : String(course.id) });
}

/** The outside customer-service chat; a failure to open it reaches the user as a toast. */
export function openCustomerService(): Promise<void> {
  return runGuarded(() => openCustomerServiceChat());
}
