/*
 * Pins the preview kind for pairs of name and MIME type: either one marks a PDF, in upper or lower
 * case, while Office needs the MIME type, so 纪要.docx sent as application/octet-stream is "other".
 */
import { describe, expect, it } from 'vitest';
import { fileKind, type FileKind } from './fileKind';

describe('fileKind', () => {
  it.each<[string, string | undefined, FileKind]>([
    ['A.PDF', 'application/octet-stream', 'pdf'],
    ['扫描件', 'Application/PDF', 'pdf'],
    ['纪要.docx', 'application/octet-stream', 'other'],
    ['表.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'office'],
    ['旧.doc', 'application/msword', 'office'],
    ['演示', 'application/vnd.ms-powerpoint', 'office'],
    ['notes.txt', 'text/plain', 'other'],
    ['无类型', undefined, 'other'],
  ])('%j (%s) is %s', (filename, mime, expected) => {
    expect(fileKind({ filename, mime })).toBe(expected);
  });
});
