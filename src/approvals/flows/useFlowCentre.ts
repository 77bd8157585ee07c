import { useEffect, useState } from 'react';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { workflowsApi } from './workflowsApi';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createFlowCentre, initialFlowState } from './flowCentre';

/** The workflow centre's page state, kept while the host hides it; each showing reloads the list. */
export function useFlowCentre(visible: boolean) {
  const [state, port] = useLocalStore(initialFlowState);
  const lists = useOwnedWork();
  const details = useOwnedWork();
  const [centre] = useState(() => createFlowCentre({ api: workflowsApi, state: port, lists, details }));
  useEffect(() => {
    if (visible) void centre.load();
  }, [visible, centre]);
  return { state, centre };
}

export type FlowCentreView = ReturnType<typeof useFlowCentre>;
