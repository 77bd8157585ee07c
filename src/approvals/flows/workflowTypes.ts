// Workflow runs as the workflow centre reads them; every field but the id may be absent.

export interface WorkflowInstance {
  id: string;
  instanceNo?: string;
  defCode?: string;
  title: string;
  status: string;
  createdByName?: string;
  createdAt?: string;
  completedAt?: string;
  currentStep: number;
  totalSteps: number;
  approvedSteps: number;
  data: Record<string, unknown>;
}

export interface WorkflowTask {
  id: string;
  stepName: string;
  status: string;
  dueAt?: string;
  decidedByName?: string;
  assigneeRole?: string;
  decidedAt?: string;
}

export interface WorkflowEvent {
  id: string;
  actorName?: string;
  stepName?: string;
  eventType?: string;
  note?: string;
  createdAt?: string;
}

export interface WorkflowDetail {
  instance: WorkflowInstance;
  tasks: WorkflowTask[];
  events: WorkflowEvent[];
}
