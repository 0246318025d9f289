/*
 * Renders the two-form frame with stub forms and checks which form the create button acts for,
 * when that button appears, and that a form stays mounted after its tab is left. The form views
 * are plain paragraphs, so nothing runs loadForm here and the tests set the page's loaded flag
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put } from '../../framework';
import { UserService } from '../../account/UserService';
import { AppController } from '../../core/AppController';
import { AiActionType, BizType, ThemeScaleButtonStyle } from '../../core/enums';
import { VideoFormController, type VideoFormRoad } from './VideoFormController';
import { VideoFormFrame } from './VideoFormFrame';
import { VideoFormPageController } from './VideoFormPageController';

class Form extends VideoFormController {
  readonly kind = BizType.FICTION;
  constructor(readonly action: AiActionType) {
    super(ThemeScaleButtonStyle.v43);
  }
  loadForm = () => Promise.resolve();
  protected formRoad(): VideoFormRoad {
    return { send: () => Promise.resolve() };
  }
}

beforeEach(() => {
  // Registered before showFrame runs, because VideoFormController looks up UserService while it is
  // being constructed.
  put(AppController, new AppController()).computePowerConfigs = [];
  put(UserService, new UserService());
});

function showFrame() {
  const page = new VideoFormPageController({ featured: '精选小说', upload: '上传小说' });
  const featured = new Form(AiActionType.novelArticle);
  const upload = new Form(AiActionType.hotNovel);
  const created = { featured: vi.spyOn(featured, 'createTask'), upload: vi.spyOn(upload, 'createTask') };
  // The resolved mocks replace the real create road, so a tap is only counted and no task is
  // submitted.
  created.featured.mockResolvedValue();
  created.upload.mockResolvedValue();
  render(
    <VideoFormFrame
      title="小说推文"
      page={page}
      featured={{ form: featured, view: <p>精选表单</p> }}
      upload={{ form: upload, view: <p>上传表单</p> }}
      withSwitch
    />,
  );
  return { page, created };
}

describe('the video form frame', () => {
  it('shows the create button only once a form has loaded, for the form of the tab shown', () => {
    const { page, created } = showFrame();
    expect(screen.queryByRole('button', { name: '立即创作' })).toBeNull();
    act(() => {
      page.loaded.value = true;
    });
    fireEvent.click(screen.getByRole('button', { name: '立即创作' }));
    expect([created.featured.mock.calls.length, created.upload.mock.calls.length]).toEqual([1, 0]);
    // getByRole fails on two matches, so this relies on the app-bar switch being the only button
    // with that name. The tap selects tab 1 and changes the label to the featured name, which the
    // last expectation reads.
    fireEvent.click(screen.getByRole('button', { name: '上传小说' }));
    expect(screen.getByText('上传表单')).toBeTruthy();
    expect(screen.getByRole('button', { name: '精选小说' })).toBeTruthy();
  });

  it('keeps a form that was shown once mounted while the other tab is shown', () => {
    const { page } = showFrame();
    act(() => {
      page.tabs.select(1);
    });
    act(() => {
      page.tabs.select(0);
    });
    // Tab 0 is showing again; getByText also finds hidden elements, so this proves the upload view
    // is mounted, not that it is visible.
    expect(screen.getByText('上传表单', { selector: 'p' })).toBeTruthy();
    expect(screen.getByText('精选表单')).toBeTruthy();
  });
});
