/*
 * Covers writing a knowledge document: ownership, rewriting a selected passage, publishing, and
 * bringing back a stored draft. Both tests reach the editor through the knowledge list and then
 * work on its title and body fields. The assistant's sheet takes its mode from the editor's state:
 * a selection is rewritten in place, while a blank body gets a first draft. What the sheet
 * produced is therefore checked in the editor's fields afterwards.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { openWithSession, resetServer, settledSnapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

const screenOf = (page: Page) => page.getByTestId('knowledge-screen');
const editorOf = (page: Page) => page.getByTestId('knowledge-editor');
const toast = (page: Page) => page.getByTestId('app-toast');
const bodyField = (page: Page) => editorOf(page).getByRole('textbox', { name: '正文' });
const titleField = (page: Page) => editorOf(page).getByRole('textbox', { name: '标题' });

/** The knowledge screen from the global search, back on its list. */
async function openKnowledgeList(page: Page) {
  await page.getByRole('button', { name: '全局搜索' }).click();
  await page.getByRole('textbox', { name: '全局搜索关键词' }).fill('授信');
  // Relies on the title the document has after a server reset; it would not be found here once
  // renamed.
  await page.getByTestId('global-search-sheet').getByText('授信管理制度 v3').click();
  await expect(screenOf(page)).toContainText('文档详情');
  await screenOf(page).getByRole('button', { name: '关闭知识库' }).click();
  await expect(screenOf(page).getByRole('heading', { name: '全部知识' })).toBeVisible();
}

/**
 * Takes the light picture first and ends in light again, so a caller can go on without resetting
 * the scheme.
 */
async function both(page: Page, testInfo: TestInfo, name: string) {
  await settledSnapshot(page, testInfo, `${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, `${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Kept apart from the body so that its position and length can be computed, and so the expected
 * result can be built by replacing it.
 */
const PASSAGE = '申请人应在采购前三日提交申请单，并附三家报价。';
const BODY = `一、总则\n本办法规范日常采购。\n\n${PASSAGE}\n\n三、异常处理\n发现异常及时上报。`;

test('a new knowledge document is written, rewritten by the assistant, owned, saved and published', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openKnowledgeList(page);
  await screenOf(page).getByRole('button', { name: '新增知识' }).click();
  // A new document starts empty, so a count other than 0 would mean that text was carried over
  // from somewhere.
  await expect(editorOf(page)).toContainText('自动保存本地草稿 · 0 字');

  await titleField(page).fill('采购申请须知');
  await bodyField(page).fill(BODY);
  await editorOf(page).getByRole('button', { name: '修改所属空间和可见范围' }).click();
  const owner = page.getByTestId('knowledge-ownership-sheet');
  await owner.getByRole('radio', { name: '运营作业' }).click();
  await owner.getByRole('radio', { name: '指定部门' }).click();
  await both(page, testInfo, 'kb-editor-ownership');
  await owner.getByRole('button', { name: '完成' }).click();
  // The row keeps its accessible name, and the choices made in the sheet are read from its text.
  const row = editorOf(page).getByRole('button', { name: '修改所属空间和可见范围' });
  await expect(row).toContainText('运营作业');
  await expect(row).toContainText('指定部门');
  await both(page, testInfo, 'kb-editor');

  // Select the second paragraph as a person would, by the field's selection range.
  const start = BODY.indexOf(PASSAGE);
  await bodyField(page).evaluate(
    (el: HTMLTextAreaElement, [from, to]) => {
      el.focus();
      // The end is exclusive. Here the passage starts at 17 and is 23 characters long, so the
      // range is 17 to 40 and stops before the blank line.
      el.setSelectionRange(from, to);
      // Setting the range by script presses no key, so the `keyup` that ends a selection made by
      // keyboard is sent by hand. It bubbles, so handlers further up receive it too.
      el.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    },
    [start, start + PASSAGE.length],
  );
  await editorOf(page).getByRole('button', { name: '助理写稿' }).click();
  const sheet = page.getByTestId('knowledge-rewrite-sheet');
  // The count, 23 here, shows that the sheet received exactly the selection and not the whole
  // body.
  await expect(sheet).toContainText(`仅处理选中的 ${PASSAGE.length} 字`);
  await sheet.getByRole('button', { name: '精简' }).click();
  await sheet.getByRole('button', { name: '生成预览' }).click();
  await expect(sheet).toContainText('新内容');
  await both(page, testInfo, 'kb-rewrite-preview');
  await sheet.getByRole('button', { name: '替换选中内容' }).click();
  await expect(toast(page)).toHaveText('已替换选中内容');
  // Comparing the full body shows that the paragraphs and blank lines around the passage stayed as
  // they were. The passage occurs once, so `replace` changes just that spot.
  await expect(bodyField(page)).toHaveValue(BODY.replace(PASSAGE, '申请人应在采购前三日提交申请单。'));

  await editorOf(page).getByRole('button', { name: '保存并发布' }).click();
  await expect(toast(page)).toHaveText('知识已保存并发布');
  // Publishing closes the editor, which is why the following checks look at the list.
  await expect(editorOf(page)).toHaveCount(0);
  await expect(screenOf(page)).toContainText('· 运营作业');
  const recent = screenOf(page).getByRole('button', { name: '采购申请须知' });
  await expect(recent).toContainText('已发布');
  await both(page, testInfo, 'kb-editor-saved');
});

test('a stored draft comes back after a reload, and the assistant writes a first draft into a blank body', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openKnowledgeList(page);
  await screenOf(page).getByRole('button', { name: '新增知识' }).click();
  await titleField(page).fill('盘点差异处理');
  await bodyField(page).fill('差异超过千分之三需复盘。');
  await editorOf(page).getByRole('button', { name: '存草稿' }).click();
  await expect(toast(page)).toHaveText('已存为本地草稿');

  // A reload clears what the page holds in memory, so the text that returns must have been stored.
  await page.reload();
  await page.getByTestId('assistant-screen').waitFor();
  await openKnowledgeList(page);
  await screenOf(page).getByRole('button', { name: '新增知识' }).click();
  // No separate restore step exists in this path: "新增知识" itself brings the stored draft back.
  await expect(titleField(page)).toHaveValue('盘点差异处理');
  await expect(bodyField(page)).toHaveValue('差异超过千分之三需复盘。');
  await both(page, testInfo, 'kb-editor-restored');

  // The body must be blank for the sheet to offer a first draft. The title is emptied as well, so
  // the one expected below can only come from the generated text.
  await titleField(page).fill('');
  await bodyField(page).fill('');
  await editorOf(page).getByRole('button', { name: '助理写稿' }).click();
  const sheet = page.getByTestId('knowledge-rewrite-sheet');
  await expect(sheet).toContainText('从空白生成初稿');
  await sheet.getByRole('textbox', { name: '想写什么' }).fill('写一份采购管理办法，包含申请、审批、异常处理');
  await both(page, testInfo, 'kb-rewrite-blank');
  await sheet.getByRole('button', { name: '生成初稿' }).click();
  await sheet.getByRole('button', { name: '插入正文' }).click();
  await expect(toast(page)).toHaveText('已插入到光标后');
  await expect(titleField(page)).toHaveValue('采购管理办法');
  // The body starts with a line break before the heading, even though the field was empty. The
  // pattern leaves the end open and checks only up to the first section.
  await expect(bodyField(page)).toHaveValue(/^\n# 采购管理办法\n\n一、目的/);
  await both(page, testInfo, 'kb-editor-generated');
});
