/*
 * Checks the pure colour helpers behind the tag without rendering it, including that a leading
 * blank or an empty status falls through to the grey default.
 */
import { TicketStatusColors, ticketStatusColor, withOpacity } from './status_tag';

describe('ticketStatusColor', () => {
  it.each([
    ['open', TicketStatusColors.open],
    ['claimed', TicketStatusColors.claimed],
    ['Claimed', TicketStatusColors.claimed],
    ['ONGOING', TicketStatusColors.ongoing],
    ['finished', TicketStatusColors.finished],
    [' open', TicketStatusColors.other],
    ['escalated', TicketStatusColors.other],
    ['', TicketStatusColors.other],
  ])('colours %j by the lower-cased status, untrimmed', (status, color) => {
    expect(ticketStatusColor(status)).toBe(color);
  });

  it('writes the tag background at 8 per cent opacity', () => {
    // 0.08 × 255 = 20.4, which rounds to 20, or 14 in hex.
    expect(withOpacity('#2563EB', 0.08)).toBe('#2563EB14');
  });
});
