/*
 * Checks the order in which ticketState decides: whose load it is first, then whether a detail is
 * held, and the change count only without one.
 */
import { describe, expect, it } from 'vitest';
import { ticketState, type DetailTicket } from './play_detail';

const model = (loadCount: number, changeCount: number) => ({ loadCount, changeCount });
/**
 * Against mark 5, a change count of 5 means no notification since the load began; 6 means one has
 * come.
 */
const mine: DetailTicket = { load: 2, mark: 5 };

describe('ticketState', () => {
  it.each([
    ['no load started yet, whatever the model holds', model(1, 6), true, null, 'waiting'],
    ["another page's later load", model(3, 7), true, mine, 'waiting'],
    ['its own load still out', model(2, 5), false, mine, 'waiting'],
    ['its own load in', model(2, 6), true, mine, 'loaded'],
    ['its own load ended without a detail', model(2, 6), false, mine, 'failed'],
  ] as const)('%s', (_name, m, hasDetail, ticket, expected) => {
    expect(ticketState(m, hasDetail, ticket)).toBe(expected);
  });
});
