import { ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT } from '@contract/errors';
import { backendErrorData } from '@/core/backend/backendClient';

/**
 * The least deposit, in dollars with 6 decimals, when the backend refused an estimate for being
 * below it; nothing for every other error.
 */
export function depositMinimum(error: unknown): bigint | undefined {
  const data = backendErrorData(error);
  if (data?.olvenarErrorCode !== ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT) return undefined;
  const minimum = data.olvenarErrorData;
  if (typeof minimum === 'bigint') return minimum;
  if (typeof minimum === 'number' && Number.isSafeInteger(minimum)) return BigInt(minimum);
  if (typeof minimum === 'string' && /^\d+$/.test(minimum)) return BigInt(minimum);
  return undefined;
}
