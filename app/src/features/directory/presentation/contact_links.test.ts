/*
 * Checks both link builders against one table of phone numbers, from plain and formatted ones to
 * text that holds no digits.
 */
import { telUrl, whatsAppUrl } from './contact_links';

describe('contact links', () => {
  // Each row is the number, its tel link and its chat link. '(0674) 2345678' leaves eleven digits
  // starting with 0, so the chat link swaps that 0 for 91.
  it.each<[string | null, string | null, string | null]>([
    ['9437000002', 'tel:9437000002', 'https://wa.me/919437000002'],
    ['+91 94370-00002', 'tel:+919437000002', 'https://wa.me/919437000002'],
    ['09437000002', 'tel:09437000002', 'https://wa.me/919437000002'],
    ['(0674) 2345678', 'tel:06742345678', 'https://wa.me/916742345678'],
    ['+44 20 7946 0958', 'tel:+442079460958', 'https://wa.me/442079460958'],
    ['९४३७०००००२', 'tel:9437000002', 'https://wa.me/919437000002'],
    ['9437000002?x=1#y/../evil', 'tel:94370000021', 'https://wa.me/94370000021'],
    ['javascript:alert(1)', 'tel:1', 'https://wa.me/1'],
    ['1+2', 'tel:12', 'https://wa.me/12'],
    ['call us', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j dials %j and chats at %j', (phone, tel, chat) => {
    expect(telUrl(phone)).toBe(tel);
    expect(whatsAppUrl(phone)).toBe(chat);
  });
});
