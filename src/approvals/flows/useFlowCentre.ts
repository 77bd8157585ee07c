import { useEffect, useState } from 'react';
import { useLatestOnly } from '../../foundation/latest/useLatestOnly';
import { workflowsApi } from '../workflowsApi';
import { useStatePort } from '../useStatePort';
import { createFlowCentre, initialFlowState } from './flowCentre';

/** The workflow centre's page state, kept while the host hides it; each showing reloads the list. */
export function useFlowCentre(visible: boolean) {
  const [state, port] = useStatePort(initialFlowState);
  const lists = useLatestOnly();
  const details = useLatestOnly();
  const [centre] = useState(() => createFlowCentre({ api: workflowsApi, state: port, lists, details }));
  useEffect(() => {
    if (visible) void centre.load();
  }, [visible, centre]);
  return { state, centre };
}

export type FlowCentreView = ReturnType<typeof useFlowCentre>;
