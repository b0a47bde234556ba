import type {
  positionEstimateSchema,
  protocolSchema,
  strategyWithPositionDetailsSchema,
} from '@contract/groups/strategies';
import type { ProcedureInput, ProcedureOutput } from '@contract/router';
import type { z } from 'zod';

/** An outside DeFi protocol, as the catalogue and the backend's strategy records give it. */
export type Protocol = z.infer<typeof protocolSchema>;

/** One strategy as the backend describes it, joined with the user's position in it. */
export type StrategyWithPositionDetails = z.infer<typeof strategyWithPositionDetailsSchema>;

/** How far along its life a strategy is. */
export type StrategyStatus = StrategyWithPositionDetails['status'];

/** "featured" strategies are also listed among the popular ones. */
export type StrategyDisplay = StrategyWithPositionDetails['display'];

/** The vault contract's address, and what it accepts: the first token is the primary one. */
export type StrategyVault = StrategyWithPositionDetails['vault'];

/** The result of `strategies.position-details`; the history only when asked for. */
export type PositionDetails = ProcedureOutput<'strategies.position-details'>;

/** What a deposit or withdrawal is expected to leave; the answer of `strategies.position-estimate`. */
export type PositionEstimate = z.infer<typeof positionEstimateSchema>;

export type StrategyOperation = ProcedureInput<'strategies.position-estimate'>['operation'];

export type StrategySortField = 'token' | 'protocol' | 'chain' | 'status';

export type StrategySortCriterion = { field: StrategySortField; order?: 'asc' | 'desc' };
