/*
 * Tests the task controller and its hooks: how a started task moves from loading to success or
 * error, how its data changes, and how the registry keeps tasks by id. Most cases start a body
 * from controlledBody and then settle or update it by hand, so each state can be checked between
 * steps. Hooks are rendered inside the controller, except in the case that expects them to fail
 * without it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncTaskController,
  useAsyncTask,
  useAsyncTasks,
  useAsyncTaskStatus,
  type AsyncTaskFunction,
  type AsyncTasksApi,
} from './asyncTaskController';

type Data = { step?: string; note?: string };

// Puts back the console methods that some cases silence, so a later case sees the real ones.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A body the test settles by hand. */
function controlledBody() {
  // These do nothing until the body has run; starting the task swaps in the real functions.
  let resolve: (value?: unknown) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  let update: (change: Data | ((current: Data | undefined) => Data)) => void = () => undefined;
  const body: AsyncTaskFunction<{ note: string }, Data> = (params, updateData) => {
    update = updateData;
    updateData({ note: params.note });
    // The promise's executor runs at once, so both handles are set as soon as the body has been
    // called.
    return new Promise((res, rej) => {
      resolve = res as never;
      reject = rej;
    });
  };
  return {
    body,
    // The handle is read when called, not when this object is built, so it is the one the running
    // body set. The async act also lets the promise callbacks finish before the test goes on.
    resolve: (value?: unknown) => act(async () => resolve(value)),
    reject: (reason: unknown) => act(async () => reject(reason)),
    update: (change: Parameters<typeof update>[0]) => act(() => update(change)),
  };
}

const wrapper = ({ children }: { children?: ReactNode }) => (
  <AsyncTaskController>{children}</AsyncTaskController>
);

/**
 * Both hooks sit in one component, so they read the same controller and a test can compare the
 * followed task with the registry.
 */
function useStarter(body: AsyncTaskFunction<{ note: string }, Data>) {
  return { task: useAsyncTask('TEST_TASK_TYPE', body), registry: useAsyncTasks() };
}

describe('useAsyncTask', () => {
  it('reads "idle" until it starts a task', () => {
    const { result } = renderHook(() => useStarter(controlledBody().body), { wrapper });
    expect(result.current.task).toMatchObject({
      status: 'idle',
      isLoading: false,
      taskId: undefined,
      data: undefined,
    });
  });

  it('runs the body up to its first wait and follows the task to its end', async () => {
    const control = controlledBody();
    const { result } = renderHook(() => useStarter(control.body), { wrapper });

    // Assigned inside the callback because act does not hand back the callback's return value.
    let id = '';
    act(() => {
      id = result.current.task.startTask({ note: 'first' });
    });
    // The note is already there although nothing was awaited: the body ran synchronously up to its
    // pending promise.
    expect(result.current.task).toMatchObject({
      taskId: id,
      status: 'loading',
      isLoading: true,
      type: 'TEST_TASK_TYPE',
      data: { note: 'first' },
    });

    // A plain value replaces the data whole; a function sees the data as it stands.
    await control.update({ step: 'submitting' });
    // The note from the start is gone, which shows that a plain value is not merged.
    expect(result.current.task.data).toEqual({ step: 'submitting' });
    await control.update((current) => ({ ...current, note: 'merged' }));
    expect(result.current.task.data).toEqual({ step: 'submitting', note: 'merged' });

    // Resolves with undefined, so the data from the last update must stay.
    await control.resolve();
    expect(result.current.task).toMatchObject({
      status: 'success',
      isLoading: false,
      data: { step: 'submitting', note: 'merged' },
    });
  });

  // Both start from the data { note: 'n' }. The plain value replaces it and loses the note; the
  // function spreads it and keeps the note.
  it.each([
    ['a value', { step: 'done' }, { step: 'done' }],
    ['a function', (current: Data) => ({ ...current, step: 'done' }), { note: 'n', step: 'done' }],
  ])('takes a truthy result (%s) as the final data', async (_case, value, expected) => {
    const control = controlledBody();
    const { result } = renderHook(() => useStarter(control.body), { wrapper });
    act(() => void result.current.task.startTask({ note: 'n' }));
    await control.resolve(value);
    expect(result.current.task.data).toEqual(expected);
  });

  it('stores a rejection with a plain text as an error, and logs only its name', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const control = controlledBody();
    const { result } = renderHook(() => useStarter(control.body), { wrapper });
    act(() => void result.current.task.startTask({ note: 'n' }));

    await control.reject('secret reason');

    expect(result.current.task.status).toBe('error');
    expect(result.current.task.error).toBeInstanceOf(Error);
    expect(result.current.task.error?.message).toBe('secret reason');
    expect(result.current.task.data).toEqual({ note: 'n' });
    // The logged text ends in the error's name, so 'secret reason' must not appear in it.
    expect(warn).toHaveBeenCalledWith('Task TEST_TASK_TYPE failed: Error');
  });

  it('leaves a first task running in the registry when it starts a second', async () => {
    const first = controlledBody();
    const second = controlledBody();
    // Read again on each render, so assigning it and rerendering gives the hook another body under
    // the same task type.
    let body = first.body;
    const { result, rerender } = renderHook(() => useStarter(body), { wrapper });
    let firstId = '';
    act(() => {
      firstId = result.current.task.startTask({ note: 'one' });
    });
    body = second.body;
    rerender();
    act(() => void result.current.task.startTask({ note: 'two' }));

    // Updates of tasks running side by side never overwrite each other.
    await first.update((current) => ({ ...current, step: 'one moved' }));
    await second.update((current) => ({ ...current, step: 'two moved' }));
    // The hook now follows the second task; the first can be reached only through the id kept from
    // its start.
    expect(result.current.task.data).toEqual({ note: 'two', step: 'two moved' });
    expect(result.current.registry.tasks.get(firstId)).toMatchObject({
      status: 'loading',
      data: { note: 'one', step: 'one moved' },
    });
  });
});

describe('the registry', () => {
  function StatusLine({ id }: { id: string }) {
    const task = useAsyncTaskStatus<Data>(id);
    return <Text>{`${task.status} ${task.isLoading} ${task.data?.note ?? ''}`}</Text>;
  }

  /** A starter that opens a follower on the new id in the same handler, as a form opens its screen. */
  function Starter({ body }: { body: AsyncTaskFunction<{ note: string }, Data> }) {
    const { startTask } = useAsyncTask('TEST_TASK_TYPE', body);
    const [opened, setOpened] = useState<string>();
    // The follower's first render needs the new id to be in the registry already; if the task were
    // added later, the lookup would throw for an invalid id.
    return opened ? (
      <StatusLine id={opened} />
    ) : (
      <Pressable onPress={() => setOpened(startTask({ note: 'started' }))}>
        <Text>Start</Text>
      </Pressable>
    );
  }

  it('holds a task from the turn it was added, and keeps it after its starter is gone', async () => {
    const control = controlledBody();
    // Filled during render and replaced on each one, so the checks after the rerender read the
    // latest tasks.
    let registry: AsyncTasksApi | undefined;
    function Registry() {
      registry = useAsyncTasks();
      return null;
    }
    const { rerender } = render(
      <AsyncTaskController>
        <Registry />
        <Starter body={control.body} />
      </AsyncTaskController>,
    );

    act(() => screen.getByText('Start').click());
    expect(screen.getByText('loading true started')).toBeTruthy();

    // The controller stays at the same place in the tree and keeps its state, while the missing
    // Starter is unmounted with its task still loading.
    rerender(
      <AsyncTaskController>
        <Registry />
      </AsyncTaskController>,
    );
    await control.resolve();
    expect([...(registry?.tasks.values() ?? [])]).toMatchObject([
      { type: 'TEST_TASK_TYPE', status: 'success', data: { note: 'started' } },
    ]);
  });

  it('fails on an id it never gave out', () => {
    const { result } = renderHook(() => useAsyncTasks(), { wrapper });
    expect(() => result.current.updateTask('nope', { status: 'success' })).toThrow(
      'Invalid task id: nope',
    );
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected noise out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<StatusLine id="nope" />, { wrapper })).toThrow('Invalid task id: nope');
  });

  it('merges a change over the stored task field by field', () => {
    const { result } = renderHook(() => useAsyncTasks(), { wrapper });
    let id = '';
    act(() => {
      id = result.current.addTask('TEST_TASK_TYPE', { note: 'kept' });
    });
    // The function form receives the stored task: its status is 'loading', so the change is
    // 'success'. Any other status would give 'error' and fail the check below.
    act(() =>
      result.current.updateTask(id, (task) => ({
        status: task.status === 'loading' ? 'success' : 'error',
      })),
    );
    // The change named only the status, so type and data must come through untouched.
    expect(result.current.tasks.get(id)).toEqual({
      type: 'TEST_TASK_TYPE',
      status: 'success',
      data: { note: 'kept' },
    });
  });

  it('fails outside its controller with the accessor message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered without the wrapper on purpose. The anchors pin the whole message, including the
    // accessor's name, where a plain string would match any part of it.
    expect(() => renderHook(() => useAsyncTasks())).toThrow(
      /^createContext hooks must be used within their providers \(from useAsyncTasks\)\.$/,
    );
  });
});
