/*
 * Checks how a status becomes a colour and how statuses and roles become labels in three
 * languages. Both kinds of table include values outside the known set, to pin the fallback: the
 * `other` colour, or the value in capitals.
 */
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { roleLabel, ticketStatusLabel } from '@/gen_l10n/value_labels';
import { AppColors, withOpacity } from '@/core/ui/theme';
import { makeTicketStatusColors, ticketStatusColor } from './status_tag';

/**
 * Built from AppColors, the palette `ticketStatusColor` uses when called without one, so both
 * sides compare equal.
 */
const TicketStatusColors = makeTicketStatusColors(AppColors);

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
    // 0.08 of 255 is 20.4; the suffix 14 is hexadecimal for 20.
    expect(withOpacity('#2563EB', 0.08)).toBe('#2563EB14');
  });
});

describe('labels of service values', () => {
  const [en, hi, or] = ['en', 'hi', 'or'].map((code) => lookupAppLocalizations(code));
  it.each([
    ['open', 'OPEN', 'लंबित', 'ବିଚାରାଧୀନ'],
    ['Claimed', 'CLAIMED', 'लिया गया', 'ନିଆଯାଇଛି'],
    ['ongoing', 'ONGOING', 'प्रगति पर', 'ଚାଲୁଛି'],
    ['FINISHED', 'FINISHED', 'पूरा', 'ସମ୍ପୂର୍ଣ୍ଣ'],
    ['escalated', 'ESCALATED', 'ESCALATED', 'ESCALATED'],
  ])('labels the status %j in each language, an unknown one as received', (status, ...labels) => {
    // The label columns must stay in the order en, hi, or, since the results are compared by
    // position.
    expect([en, hi, or].map((t) => ticketStatusLabel(status, t!))).toEqual(labels);
  });
  it.each([
    ['volunteer', 'VOLUNTEER', 'स्वयंसेवक', 'ସ୍ୱେଚ୍ଛାସେବୀ'],
    ['bsp', 'BSP', 'व्यवसायी', 'ବ୍ୟବସାୟୀ'],
    ['admin', 'ADMIN', 'ADMIN', 'ADMIN'],
  ])('labels the role %j', (role, ...labels) => {
    expect([en, hi, or].map((t) => roleLabel(role, t!))).toEqual(labels);
  });
});
