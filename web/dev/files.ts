/*
 * Hands the file clients, the report cache and the multipart upload to end-to-end tests as page
 * hooks.
 */
import { fileAddress, filesApi, readStoredFile } from '../../src/foundation/files/filesApi';
import { uploadMultipart } from '../../src/foundation/http/http';
import { reportCache } from '../../src/foundation/files/reportCache';

export const devHooks = { filesApi, fileAddress, readStoredFile, reportCache, uploadMultipart };
