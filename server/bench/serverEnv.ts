import { TEST_BUDGETS } from '../test/harness';

/**
 * The settings of the bench's own server: the budgets of one client raised as the tests raise
 * them, since every bench client sends from this one address, and far faster than a player does.
 */
export const BENCH_SERVER_ENV: NodeJS.ProcessEnv = { ...TEST_BUDGETS, SOCKET_EVENTS_PER_SECOND: '100000' };
