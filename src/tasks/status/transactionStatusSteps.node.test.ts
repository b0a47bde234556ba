/*
 * Pins how a step name becomes the rows of a progress list: titles, statuses, descriptions and
 * icons. The basic builder is checked at each of its four step names and with an override, the
 * status rule on a list made up here, and the send's builder through injected icon functions. All
 * of these are plain functions, so nothing is rendered and plain strings stand in for icons.
 */
import { describe, expect, it } from 'vitest';
import { getTransactionStatusStep } from '../send/sendTokensSteps';
import { getBasicTransactionStatusSteps, getStepStatus } from './transactionStatusSteps';

/**
 * Drops the icon and fixes the cell order, so a table row can be compared as title, status,
 * description.
 */
const rows = (steps: { title: string; status: string; description?: string }[]) =>
  steps.map(({ title, status, description }) => [title, status, description]);

describe('getBasicTransactionStatusSteps', () => {
  it.each([
    [
      'idle',
      [
        ['Submitting Transaction', 'pending'],
        ['Validating Transaction', 'pending'],
      ],
    ],
    [
      'submitting',
      [
        ['Submitting Transaction', 'loading'],
        ['Validating Transaction', 'pending'],
      ],
    ],
    [
      'validating',
      [
        ['Submitted Transaction', 'success'],
        ['Validating Transaction', 'loading'],
      ],
    ],
    [
      'success',
      [
        ['Submitted Transaction', 'success'],
        ['Validated Transaction', 'success'],
      ],
    ],
  ] as const)('at "%s"', (stepName, expected) => {
    const steps = getBasicTransactionStatusSteps(stepName, 'bsc', 'chain icon');
    // The table leaves the description out because it depends on the chain, not on the step; it is
    // appended here as the third cell.
    expect(rows(steps)).toEqual(expected.map((row) => [...row, 'BNB Chain Network']));
    expect(steps.map((step) => step.icon)).toEqual(['chain icon', 'chain icon']);
  });

  it('lets an override change only what it names, asking it once per row', () => {
    const asked: string[] = [];
    const steps = getBasicTransactionStatusSteps(
      'submitting',
      'polygon',
      'chain icon',
      (row, status) => {
        asked.push(`${row} ${status}`);
        // The cast lets a null past the type: a falsy description falls back to the network line,
        // as a missing icon does to the default. Returning null for the other row changes nothing
        // there.
        return row === 'submitting'
          ? { title: 'Submitting Wrap', description: null as never }
          : null;
      },
    );
    expect(asked).toEqual(['submitting loading', 'validating pending']);
    expect(steps).toEqual([
      {
        title: 'Submitting Wrap',
        status: 'loading',
        description: 'Polygon Network',
        icon: 'chain icon',
      },
      {
        title: 'Validating Transaction',
        status: 'pending',
        description: 'Polygon Network',
        icon: 'chain icon',
      },
    ]);
  });
});

it('getStepStatus makes every row "pending" for a name outside the list', () => {
  // "elsewhere" has index -1, which is below the index of "a" (1) and of "b" (2), so both come out
  // as not yet reached.
  const names = ['idle', 'a', 'b', 'success'];
  expect(['a', 'b'].map((row) => getStepStatus(names, 'elsewhere', row))).toEqual([
    'pending',
    'pending',
  ]);
});

describe("the send's rows", () => {
  it('name the recipient and use the transfer titles and icons, the chain row the basic ones', () => {
    const build = (stepName: 'submitting' | 'success') =>
      getTransactionStatusStep(
        stepName,
        '0x1234…5678',
        'avalanche',
        () => 'transfer icon',
        (chain) => `${chain} icon`,
      );
    expect(build('submitting')).toEqual([
      {
        title: 'Submitting Transfer',
        status: 'loading',
        description: 'Transferring to 0x1234…5678',
        icon: 'transfer icon',
      },
      {
        title: 'Validating Transaction',
        status: 'pending',
        description: 'Avalanche Network',
        icon: 'avalanche icon',
      },
    ]);
    expect(build('success').map((step) => step.title)).toEqual([
      'Submitted Transfer',
      'Validated Transaction',
    ]);
  });
});
