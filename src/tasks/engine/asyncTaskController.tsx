import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { TransactionHistoryEntry } from '@/core/backend/transactionHistory';
import { createContext } from '@/core/createContext';
import { logger } from '@/core/logger';
import { isResumableTaskData } from './liveTaskKeys';
import {
  AsyncTaskRegistry,
  invalidTaskIdError,
  type AsyncTask,
  type AsyncTaskChange,
  type AsyncTaskStatus,
  type AsyncTaskType,
  type AsyncTasks,
} from './asyncTaskRegistry';

/** A plain value replaces the data as a whole; a function maps the current data to the next. */
export type DataChange<Data> = Data | ((current: Data | undefined) => Data);

export type UpdateData<Data> = (change: DataChange<Data>) => void;

/** A task's body: it reports progress through `updateData`; a truthy result becomes the data. */
export type AsyncTaskFunction<Params, Data> = (
  params: Params,
  updateData: UpdateData<Data>,
) => Promise<DataChange<Data> | undefined | void>;

const [AsyncTaskRegistryProvider, useAsyncTaskRegistry] = createContext<AsyncTaskRegistry>();

/** The app's one task registry; tasks outlive the screens that start them, not the tree. */
export function AsyncTaskController({ children }: { children?: ReactNode }) {
  const [registry] = useState(() => new AsyncTaskRegistry());
  return <AsyncTaskRegistryProvider value={registry}>{children}</AsyncTaskRegistryProvider>;
}

function useRegistryTasks(registry: AsyncTaskRegistry): AsyncTasks {
  return useSyncExternalStore(registry.subscribe, registry.getTasks, registry.getTasks);
}

export type AsyncTasksApi = {
  tasks: AsyncTasks;
  addTask(type: AsyncTaskType, data?: unknown): string;
  updateTask(id: string, change: AsyncTaskChange): void;
  clearTask(id: string): void;
};

export function useAsyncTasks(): AsyncTasksApi {
  const registry = useAsyncTaskRegistry();
  const tasks = useRegistryTasks(registry);
  return useMemo(
    () => ({
      tasks,
      addTask: registry.addTask,
      updateTask: registry.updateTask,
      clearTask: registry.clearTask,
    }),
    [tasks, registry],
  );
}

function applyChange<Data>(change: DataChange<Data>, current: unknown): Data {
  return typeof change === 'function'
    ? (change as (current: Data | undefined) => Data)(current as Data | undefined)
    : change;
}

/** Runs a body for a registered task and keeps the task's entry up to date. */
function runTask<Params, Data>(
  registry: AsyncTaskRegistry,
  id: string,
  taskFn: AsyncTaskFunction<Params, Data>,
  params: Params,
): void {
  const updateData: UpdateData<Data> = (change) =>
    registry.updateTask(id, (task) => ({ data: applyChange(change, task.data) }));
  let settled: Promise<DataChange<Data> | undefined | void>;
  try {
    settled = taskFn(params, updateData);
  } catch (error) {
    settled = Promise.reject(error);
  }
  settled.then(
    (result) =>
      registry.updateTask(id, (task) =>
        result
          ? { status: 'success', data: applyChange(result, task.data) }
          : { status: 'success' },
      ),
    (reason: unknown) => {
      const error = reason instanceof Error ? reason : new Error(String(reason));
      // The name only: a failure's message may carry what the log must never hold.
      logger.warn(`Task ${registry.get(id).type} failed: ${error.name}`);
      registry.updateTask(id, { status: 'error', error });
    },
  );
}

export type AsyncTaskState<TaskParams, Data> = {
  isLoading: boolean;
  /** "idle" until this accessor has started a task. */
  status: AsyncTaskStatus | 'idle';
  type: AsyncTaskType;
  data: Data | undefined;
  error: Error | undefined;
  taskId: string | undefined;
  /** Registers a task, runs the body up to its first wait, and answers the id at once. */
  startTask(params: TaskParams, initialData?: Data): string;
};

/** Starts tasks of one kind and follows the last one started here. */
export function useAsyncTask<TaskParams, Data>(
  type: AsyncTaskType,
  taskFn: AsyncTaskFunction<TaskParams, Data>,
): AsyncTaskState<TaskParams, Data> {
  const registry = useAsyncTaskRegistry();
  const tasks = useRegistryTasks(registry);
  const [taskId, setTaskId] = useState<string>();
  // The body passed at the latest drawing is the one a start runs.
  const latestTaskFn = useRef(taskFn);
  useLayoutEffect(() => {
    latestTaskFn.current = taskFn;
  });

  const startTask = useCallback(
    (params: TaskParams, initialData?: Data) => {
      const id = registry.addTask(type, initialData);
      setTaskId(id);
      runTask(registry, id, latestTaskFn.current, params);
      return id;
    },
    [registry, type],
  );

  const task = taskId === undefined ? undefined : tasks.get(taskId);
  const status = task?.status ?? 'idle';
  return {
    isLoading: status === 'loading',
    status,
    type,
    data: task?.data as Data | undefined,
    error: task?.error,
    taskId,
    startTask,
  };
}

/** The task of `id`, for the screen that follows it; an unknown id fails while drawing. */
export function useAsyncTaskStatus<Data = unknown>(
  id: string,
): AsyncTask<Data> & { isLoading: boolean } {
  const registry = useAsyncTaskRegistry();
  const task = useRegistryTasks(registry).get(id) as AsyncTask<Data> | undefined;
  if (!task) throw invalidTaskIdError(id);
  return { ...task, isLoading: task.status === 'loading' };
}

/** The first task, in the registry's order, whose data names this history entry. */
export function useEntryTask(
  entry: Pick<TransactionHistoryEntry, 'id' | 'entryType'>,
): { taskId: string; task: AsyncTask } | undefined {
  const tasks = useRegistryTasks(useAsyncTaskRegistry());
  return useMemo(() => {
    for (const [taskId, task] of tasks) {
      if (isResumableTaskData(task.data, entry)) return { taskId, task };
    }
    return undefined;
  }, [tasks, entry]);
}
