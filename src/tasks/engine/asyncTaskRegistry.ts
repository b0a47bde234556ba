/** The kind of a task; each task exports its own constant. The registry never interprets it. */
export type AsyncTaskType = string;

export type AsyncTaskStatus = 'loading' | 'success' | 'error';

export type AsyncTask<Data = unknown> = {
  type: AsyncTaskType;
  status: AsyncTaskStatus;
  data?: Data;
  /** Set only when the body rejected. */
  error?: Error;
};

export type AsyncTaskChange = Partial<AsyncTask> | ((task: AsyncTask) => Partial<AsyncTask>);

export type AsyncTasks = ReadonlyMap<string, AsyncTask>;

/** The fixed message of a lookup or change by an id the registry never gave out. */
export function invalidTaskIdError(id: string): Error {
  return new Error(`Invalid task id: ${id}`);
}

/** 16 random bytes as hexadecimal text. */
function randomTaskId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Every task of the app, in memory. Changes apply at once to the latest state, in the order they
 * are made, so a task added in one turn is readable by its id in the same turn, and tasks running
 * side by side never overwrite each other. Each change makes a new map, for subscribers to compare.
 */
export class AsyncTaskRegistry {
  private tasks: AsyncTasks = new Map();
  private readonly listeners = new Set<() => void>();

  getTasks = (): AsyncTasks => this.tasks;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get = (id: string): AsyncTask => {
    const task = this.tasks.get(id);
    if (!task) throw invalidTaskIdError(id);
    return task;
  };

  addTask = (type: AsyncTaskType, data?: unknown): string => {
    let id = randomTaskId();
    while (this.tasks.has(id)) id = randomTaskId();
    this.set(id, { type, status: 'loading', data });
    return id;
  };

  updateTask = (id: string, change: AsyncTaskChange): void => {
    const task = this.get(id);
    const partial = typeof change === 'function' ? change(task) : change;
    this.set(id, { ...task, ...partial });
  };

  clearTask = (id: string): void => {
    if (!this.tasks.has(id)) return;
    const tasks = new Map(this.tasks);
    tasks.delete(id);
    this.publish(tasks);
  };

  private set(id: string, task: AsyncTask): void {
    this.publish(new Map(this.tasks).set(id, task));
  }

  private publish(tasks: AsyncTasks): void {
    this.tasks = tasks;
    for (const listener of this.listeners) listener();
  }
}
