import { fileAddress, filesApi, readStoredFile } from '../../src/foundation/filesApi';
import { uploadMultipart } from '../../src/foundation/http';
import { reportCache } from '../../src/foundation/reportCache';

export const devHooks = { filesApi, fileAddress, readStoredFile, reportCache, uploadMultipart };
