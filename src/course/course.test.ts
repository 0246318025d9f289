import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configState } from '../../dev-backend/routes/config';
import { appConfig } from '../core/config/AppConfig';
import { decodeValue } from '../net';
import { startStandIn } from '../net/testing/standIn';
import { courseRecordDecoder, isPlan } from './courseApi';
import { CourseTabsController } from './CourseControllers';

let standIn: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  standIn = await startStandIn();
  appConfig().apiService.initApiService();
  appConfig().apiService.setBaseUrl(standIn.apiUrl);
});
afterAll(() => standIn.close());
beforeEach(() => standIn.context.reset('default'));

/**
 * Drops the old entry first, so repeated calls leave at most one; undefined leaves the key unset,
 * while '' stays as an entry with an empty value.
 */
function setTags(value: string | undefined) {
  configState.sys = configState.sys.filter((e) => e.configKey !== 'TAGS_COURSE');
  if (value !== undefined) {
    configState.sys.push({
      configId: 1,
      configName: '课程标签',
      configKey: 'TAGS_COURSE',
      configValue: value,
      remark: '',
    });
  }
}

describe('course records', () => {
  it('decodes a course without store ids with both as ""', () => {
    // toEqual ignores undefined keys, so only the id and the two defaults have to be present.
    expect(decodeValue(courseRecordDecoder, { id: 12 })).toEqual({
      id: 12,
      iosProductIdNormal: '',
      iosProductIdVip: '',
    });
  });

  it('refuses a course whose id comes as a text', () => {
    expect(() => decodeValue(courseRecordDecoder, { id: '12' })).toThrow();
  });

  it.each([
    ['短剧解说,合伙人计划', true],
    ['计划', true],
    ['剪辑入门', false],
    ['', false],
    [undefined, false],
  ])('tags %j: a plan %s', (tags, plan) => {
    // The check searches the whole text, so '短剧解说,合伙人计划' matches through its second tag without
    // being split.
    expect(isPlan({ tags, iosProductIdNormal: '', iosProductIdVip: '' })).toBe(plan);
  });
});

describe('course tabs', () => {
  it('splits the tags as they are, an empty piece giving a tab without a name', async () => {
    setTags('剪辑入门,,带货技巧');
    const tabs = new CourseTabsController();
    await tabs.loadTags();
    expect(tabs.tagNames.items).toEqual(['剪辑入门', '', '带货技巧']);
    tabs.close();
  });

  it.each([undefined, ''])('keeps no tabs when the tags are %j', async (value) => {
    setTags(value);
    const tabs = new CourseTabsController();
    await tabs.loadTags();
    // loadTags returns before assigning in both cases; splitting '' would instead give one
    // nameless tab.
    expect(tabs.tagNames.items).toEqual([]);
    tabs.close();
  });

  it("loads a tag's courses; two tabs of one tag share the list; a tag without courses is empty", async () => {
    const tabs = new CourseTabsController();
    const list = tabs.listFor('短剧解说');
    expect(tabs.listFor('短剧解说')).toBe(list);
    await list.loadCourseList();
    expect(list.courses.items.map((c) => c.courseName)).toEqual(['短剧解说从0到1', '短剧推广合伙人计划']);
    const empty = tabs.listFor('小说推文');
    await empty.loadCourseList();
    expect(empty.courses.items).toEqual([]);
    tabs.close();
    // listFor ties each list it creates to the controller, so closing the tabs closes the list
    // too.
    expect(list.isClosed).toBe(true);
  });
});
