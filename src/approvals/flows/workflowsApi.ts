/*
 * Requests workflow runs over HTTP and passes the answers through the readers; useFlowCentre hands
 * this object to the centre as its `api`.
 */
import { ApiError } from '../../foundation/http/errors';
import { answerObject, pathSegment } from '../../foundation/http/answerFields';
import { request } from '../../foundation/http/http';
import { readDetail, readInstances } from './workflowReaders';
import type { WorkflowDetail, WorkflowInstance } from './workflowTypes';

export const workflowsApi = {
  async list(): Promise<WorkflowInstance[]> {
    return readInstances(answerObject(await request('/api/workflows/instances')).instances);
  },
  async detail(id: string): Promise<WorkflowDetail> {
    const detail = readDetail(answerObject(await request(`/api/workflows/instances/${pathSegment(id)}`)));
    // The request itself succeeded, hence status 200. Throwing sends `open` into its catch, so the
    // list stays in view.
    if (!detail) throw new ApiError(200, 'INVALID_ANSWER', '服务器返回的数据无法识别');
    return detail;
  },
};
