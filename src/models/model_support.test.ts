/*
 * Replays short scripts of calls on a PageCursor and compares the state it ends in: the page last
 * asked for, the page shown, whether a load is still under way, and which requests went ahead. The
 * scripts cover refusal of a repeated page, the fallback after a failure, and reset. Tickets are
 * left out of the scripts and tested on their own at the end, where a reset has to outdate those
 * handed out before it.
 */
import { describe, expect, it } from 'vitest';
import { PageCursor, type PageTicket } from './model_support';

/**
 * One call on the cursor, with its page number where it takes one. The name in first place lets
 * the switch in run narrow the tuple, so step[1] is known to be a number.
 */
type Step =
  | ['begin', number]
  | ['hold']
  | ['claim', number]
  | ['received', number]
  | ['failed', number]
  | ['finish']
  | ['reset']
  | ['show', number];

interface Outcome {
  /**
   * The page last asked for; -1 while nothing has been asked, and lowered again when that page
   * fails.
   */
  requested: number;
  page: number;
  busy: boolean;
  /** What each begin and claim answered, in order: true when it went ahead. */
  answers: boolean[];
}

/**
 * An undefined firstPage is passed on as it is, which makes the cursor use its own default, page
 * -1.
 */
function run(firstPage: number | undefined, steps: readonly Step[]): Outcome {
  const cursor = new PageCursor(firstPage);
  const answers: boolean[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'begin':
        // A refused begin returns null and an accepted one a ticket; only that difference is
        // recorded here.
        answers.push(cursor.begin(step[1]) !== null);
        break;
      case 'hold':
        // Adds no answer, since a hold names no page that could be refused; the claim that follows
        // decides that.
        cursor.hold();
        break;
      case 'claim':
        answers.push(cursor.claim(step[1]));
        break;
      case 'received':
        cursor.received(step[1]);
        break;
      case 'failed':
        cursor.failed(step[1]);
        break;
      case 'finish':
        // Ends one load. Neither received nor failed does so, which is why scripts without enough
        // finish steps still expect busy to be true.
        cursor.finish();
        break;
      case 'reset':
        cursor.reset();
        break;
      case 'show':
        // Sets the shown page directly, as a screen would. It does not count as received: after
        // receiving 2 and showing 3, a failure of page 3 falls back to 2.
        cursor.page = step[1];
        break;
    }
  }
  return { requested: cursor.requested, page: cursor.page, busy: cursor.busy, answers };
}

describe('PageCursor', () => {
  // A failure of the page last asked for moves both numbers back to the last page received, or to
  // the page before the failed one if none has arrived: begin 3 and failed 3 give 2, but with page
  // 1 received, begin 4 and failed 4 give 1. A failure of an older page changes neither.
  it.each<[string, number | undefined, Step[], Outcome]>([
    ['starts with nothing asked and the given page shown', 1, [], { requested: -1, page: 1, busy: false, answers: [] }],
    ['shows page -1 when no first page is given', undefined, [], { requested: -1, page: -1, busy: false, answers: [] }],
    ['is busy while a page is under way', 1, [['begin', 1]], { requested: 1, page: 1, busy: true, answers: [true] }],
    ['shows a received page once its load ends', -1, [['begin', 2], ['received', 2], ['finish']], { requested: 2, page: 2, busy: false, answers: [true] }],
    ['refuses the page last asked for, without counting it', 1, [['begin', 1], ['finish'], ['begin', 1]], { requested: 1, page: 1, busy: false, answers: [true, false] }],
    ['asks again for a page that is no longer the last asked for', 1, [['begin', 1], ['begin', 2], ['begin', 1]], { requested: 1, page: 1, busy: true, answers: [true, true, true] }],
    ['stays busy until every load under way has ended', 1, [['begin', 1], ['begin', 2], ['finish']], { requested: 2, page: 1, busy: true, answers: [true, true] }],
    ['falls back to the page before a first page that fails', 1, [['begin', 1], ['failed', 1], ['finish']], { requested: 0, page: 0, busy: false, answers: [true] }],
    ['falls back to the page before when nothing has arrived yet', 1, [['begin', 3], ['failed', 3]], { requested: 2, page: 2, busy: true, answers: [true] }],
    ['falls back to the last page received', 1, [['begin', 1], ['received', 1], ['begin', 4], ['failed', 4]], { requested: 1, page: 1, busy: true, answers: [true, true] }],
    ['falls back to the page received, not to a page the screen raised', 1, [['begin', 2], ['received', 2], ['show', 3], ['begin', 3], ['failed', 3]], { requested: 2, page: 2, busy: true, answers: [true, true] }],
    ['asks for the failed page again after falling back', 1, [['begin', 1], ['received', 1], ['begin', 2], ['failed', 2], ['finish'], ['finish'], ['begin', 2]], { requested: 2, page: 1, busy: true, answers: [true, true, true] }],
    ['leaves a later request alone when an earlier page fails', 1, [['begin', 2], ['begin', 3], ['failed', 2]], { requested: 3, page: 1, busy: true, answers: [true, true] }],
    ['resets to nothing asked, page -1 and not busy', 1, [['begin', 2], ['received', 2], ['begin', 3], ['reset']], { requested: -1, page: -1, busy: false, answers: [true, true] }],
    ['forgets the pages received before a reset', 1, [['begin', 5], ['received', 5], ['finish'], ['reset'], ['begin', 2], ['failed', 2]], { requested: 1, page: 1, busy: true, answers: [true, true] }],
    ['asks again for a page asked before a reset', 1, [['begin', 1], ['reset'], ['begin', 1]], { requested: 1, page: -1, busy: true, answers: [true, true] }],
    ['counts a held load before it claims its page', -1, [['hold']], { requested: -1, page: -1, busy: true, answers: [] }],
    ['lets a held load claim a new page and refuses the same page', -1, [['hold'], ['claim', 1], ['finish'], ['hold'], ['claim', 1]], { requested: 1, page: -1, busy: true, answers: [true, false] }],
  ])('%s', (_name, firstPage, steps, outcome) => {
    expect(run(firstPage, steps)).toEqual(outcome);
  });

  it('drops the loads started before a reset and keeps those started after', () => {
    const cursor = new PageCursor();
    // The cast is sound because a new cursor has asked for nothing, so it cannot refuse page 1
    // with null.
    const before = cursor.begin(1) as PageTicket;
    const held = cursor.hold();
    expect([cursor.isCurrent(before), cursor.isCurrent(held)]).toEqual([true, true]);
    cursor.reset();
    // Page 1 is accepted a second time only because the reset also forgot the page last asked for.
    const after = cursor.begin(1) as PageTicket;
    expect([cursor.isCurrent(before), cursor.isCurrent(held), cursor.isCurrent(after)]).toEqual([false, false, true]);
    // A second reset shows that tickets handed out after the first one are outdated in the same
    // way.
    cursor.reset();
    expect(cursor.isCurrent(after)).toBe(false);
  });

  it('keeps the tickets of separate cursors apart', () => {
    const first = new PageCursor();
    const second = new PageCursor();
    const ticket = first.begin(1) as PageTicket;
    // Would outdate the first cursor's ticket if the cursors shared the state that tickets are
    // checked against.
    second.reset();
    expect(first.isCurrent(ticket)).toBe(true);
  });
});
