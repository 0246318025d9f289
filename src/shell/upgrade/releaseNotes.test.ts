/*
 * Checks that releaseNotesHtml drops paragraph tags, with or without attributes, while the text
 * inside them and the line breaks between them come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { releaseNotesHtml } from './UpgradeDialog';

describe('the release notes', () => {
  it.each([
    [
      'every paragraph tag goes, its text stays',
      '<p>修复已知问题</p><p>新增配音音色</p>',
      '修复已知问题新增配音音色',
    ],
    ['an opening tag with attributes goes too', '更新：<p style="color: red" class="x">修复</p>', '更新：修复'],
    ['the line breaks between paragraphs stay', '<p>第一行</p>\n<p>第二行</p>', '第一行\n第二行'],
  ])('%s', (_, notice, html) => {
    expect(releaseNotesHtml(notice)).toBe(html);
  });
});
