/*
 * Renders the category list and the business details against scripted HTTP answers, then checks
 * the texts, requests and button states that result. Each test passes answer functions to
 * directory(), which turns them into a route that chooses by request address, and renderInFrame
 * serves the screen from that route. Requests can be read back from the http object that
 * renderInFrame returns. Most details tests go through the page builder, as a push from the list
 * would. The contact tests replace Linking.openURL with a spy, so nothing is really opened and the
 * addresses can be compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { HttpRequest } from '@/core/network/http_client';
import React from 'react';
import { Linking } from 'react-native';

import { reply, type Answer } from '@/test_support/scripted_http';
import { renderInFrame } from '@/test_support/render_in_frame';

import { BusinessDetailModel } from '../../data/models/business_detail_model';
import { BusinessDetailsView, businessDetailsPage } from './business_details_view';
import { CategoryListingsView } from './category_listings_view';

/**
 * A record with every section filled, in the service's own field names; tests use it whole or
 * override one field. The spaces in the phone number matter, because the contact test checks that
 * they are gone from the opened addresses. The markup in the broadcast message is there to show
 * that it is displayed as plain characters.
 */
const fullRecord = {
  id: 9,
  name: 'Saheed Nagar Auto Works',
  phone: '+91 94370 00002',
  rating: 4.5,
  reviews_count: 2,
  is_open: true,
  category: { id: 3, name: 'Two-Wheeler Repair' },
  business_description: 'Scooter servicing',
  image_url: 'http://service.test/storage/a.png',
  gallery: ['http://service.test/storage/g1.png', 'http://service.test/storage/g2.png'],
  address: {
    display_address: 'Shop 7, Saheed Nagar',
    ward_area: 'Saheed Nagar',
    ward_number: '12',
    municipality_name: 'BMC',
  },
  broadcast: { message: '<b>Monsoon</b> offer', photo: null },
};

/** Answers the directory's two reads from the given functions. */
function directory(answers: { listings?: () => Answer; business?: () => Answer | Promise<Answer> }) {
  // The list address is compared whole, which works because the category id travels apart from the
  // url. The details address is matched by its prefix, with the closing slash, so the two cannot
  // be confused.
  return (request: HttpRequest) => {
    // A read without a scripted answer falls back to an empty list here and to a 404 for a single
    // business, so a test scripts only what it is about.
    if (request.url === 'api/v1/directory/listings') return answers.listings?.() ?? reply(200, { data: [] });
    if (request.url?.startsWith('api/v1/directory/listings/'))
      return answers.business?.() ?? reply(404, { message: 'Business not found.' });
    // Any other address gets a 404, so an unexpected request ends in a failure and is not left
    // waiting.
    return reply(404, {});
  };
}

/**
 * Calls the builder with a close that does nothing. The name passed in differs from the one in the
 * record, so a test can tell the title given at opening from the loaded name.
 */
const DetailsPage = () => <>{businessDetailsPage(9, 'Shown at once')(() => undefined)}</>;

/**
 * Wraps the record in data, as the service does, and answers only the details read. The answer
 * comes without delay, but callers still wait for details.content before they look at the
 * sections.
 */
function renderDetails(record: Record<string, unknown>, locale = 'en') {
  return renderInFrame(<DetailsPage />, {
    shell: true,
    locale,
    route: directory({ business: () => reply(200, { data: record }) }),
  });
}

describe('CategoryListingsView', () => {
  // The details read is answered too, because the first test below goes on from a card to the
  // business.
  const renderListings = (listings: () => Answer) =>
    renderInFrame(
      <CategoryListingsView categoryId={31} categoryName="Mechanics" onClose={() => undefined} />,
      {
        shell: true,
        route: directory({ listings, business: () => reply(200, { data: fullRecord }) }),
      },
    );

  // The second row has a string id and neither rating nor count. It must still become
  // listings.card.10, with 0.0 and 0 reviews in place of the missing numbers.
  it('lists the cards in the order received, with rating and count, and opens a business on tap', async () => {
    const { http } = await renderListings(() =>
      reply(200, {
        data: [
          { id: 9, name: 'Saheed Nagar Auto Works', rating: 4.5, reviews_count: 2 },
          { id: '10', name: 'New Garage' },
        ],
      }),
    );
    expect(screen.getByText('Mechanics')).toBeTruthy();
    await screen.findByTestId('listings.card.9');
    // Compares the whole list of requests, so it also proves that the first page was fetched once
    // and no second page was asked for. It has to come before the tap, which adds a request of its
    // own.
    expect(http.urls()).toEqual(['http://service.test/api/v1/directory/listings?category_id=31']);
    const fresh = within(screen.getByTestId('listings.card.10'));
    expect(fresh.getByText(' 0.0 ')).toBeTruthy();
    expect(fresh.getByText('0 reviews')).toBeTruthy();
    expect(within(screen.getByTestId('listings.card.9')).getByText(' 4.5 ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('listings.card.9'));
    await screen.findByTestId('details.content');
    // Only the last call is of interest here, since the list's own request comes before it.
    expect(http.calls().at(-1)).toBe('GET api/v1/directory/listings/9');
    expect(screen.getByTestId('details.title')).toHaveTextContent('Saheed Nagar Auto Works');
  });

  // The 201 case carries a listing and still ends in the empty text, so the status and not the
  // body decides whether rows are read. The 500 case shows how the error is put together: the
  // list's own prefix, then the general text for that kind of failure.
  it.each<[string, () => Answer, string, string]>([
    [
      'an empty answer',
      () => reply(200, { data: [] }),
      'listings.empty',
      'No business listings match your current geographic parameters.',
    ],
    [
      'a 201 answer',
      () => reply(201, { data: [{ id: 1 }] }),
      'listings.empty',
      'No business listings match your current geographic parameters.',
    ],
    [
      'a failure',
      () => reply(500, {}),
      'listings.error',
      'Failed to load filtered merchant directory: The service ran into a problem. Please try again later.',
    ],
  ])('shows %s as a centred text', async (_case, answer, testID, text) => {
    await renderListings(answer);
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
  });
});

describe('BusinessDetailsView', () => {
  it('shows the title at once, then every section of the record', async () => {
    // Filled in only when the route is asked for the business, so it can be called once the screen
    // has sent its request. Until then the answer stays open, which lets the loading state be
    // checked.
    let finish!: (answer: Answer) => void;
    await renderInFrame(<DetailsPage />, {
      shell: true,
      route: directory({ business: () => new Promise<Answer>((resolve) => (finish = resolve)) }),
    });
    expect(screen.getByTestId('details.title')).toHaveTextContent('Shown at once');
    expect(screen.getByTestId('details.loading')).toBeTruthy();
    // Inside act, the state changes that follow the answer are applied before the next line, so
    // the checks below need no waiting.
    await act(async () => finish(reply(200, { data: fullRecord })));

    expect(screen.getByText('Saheed Nagar Auto Works')).toBeTruthy();
    expect(screen.getByTestId('details.rating')).toHaveTextContent('4.5');
    expect(screen.getByTestId('details.reviews')).toHaveTextContent('(2 Verified Reviews)');
    expect(screen.getByTestId('details.status.open')).toHaveTextContent('OPEN NOW');
    expect(screen.getByTestId('details.category')).toHaveTextContent('Two-Wheeler Repair');
    expect(screen.getByTestId('details.description')).toHaveTextContent('Scooter servicing');
    expect(screen.getByTestId('details.broadcast')).toHaveTextContent('<b>Monsoon</b> offer');
    expect(screen.getByText('BUSINESS GALLERY')).toBeTruthy();
    // The source is searched as text, so the check does not depend on its exact shape. Gallery ids
    // count from 0, which makes number 1 the second picture, g2.png.
    expect(JSON.stringify(screen.getByTestId('details.gallery.1').props.source)).toContain(
      'http://service.test/storage/g2.png',
    );
    expect(JSON.stringify(screen.getByTestId('details.picture').props.source)).toContain(
      'http://service.test/storage/a.png',
    );
    expect(screen.getByTestId('details.address.display')).toHaveTextContent('Shop 7, Saheed Nagar');
    // Built from ward_area, ward_number and municipality_name, in that order.
    expect(screen.getByTestId('details.address.sector')).toHaveTextContent(
      'Area Sector: Saheed Nagar (12) | BMC',
    );
  });

  it('leaves out what the record lacks and keeps the sector line’s punctuation', async () => {
    await renderDetails({ id: 9, name: 'Bare', is_open: false });
    await screen.findByTestId('details.content');
    expect(screen.getByTestId('details.picture.placeholder')).toBeTruthy();
    expect(screen.getByTestId('details.status.closed')).toHaveTextContent('CLOSED');
    for (const absent of [
      'details.category',
      'details.description',
      'details.gallery',
      'details.broadcast',
      'details.picture',
    ]) {
      // queryByTestId gives null for a missing element where getByTestId would throw, so absence
      // can be asserted.
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.queryByText('BUSINESS GALLERY')).toBeNull();
    // Reads the raw string, so the double space after the colon and the one at the end both count.
    // With no address, the area, number and municipality are empty and only the fixed characters
    // between them remain.
    expect(screen.getByTestId('details.address.sector').props.children).toBe('Area Sector:  () | ');
  });

  it('unlocks the contact buttons with the disclaimer, each tick, and opens the dialler and WhatsApp', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderDetails(fullRecord);
    await screen.findByTestId('details.content');
    // A function and not a stored value, because the state has to be read afresh after each press.
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    // The first round checks the untouched screen, and the three after it press once each: locked,
    // unlocked, locked, unlocked. The loop ends ticked on purpose, as the two presses that follow
    // need live buttons.
    for (const [index, ticked] of [false, true, false, true].entries()) {
      if (index > 0) fireEvent.press(screen.getByTestId('details.disclaimer'));
      expect([disabled('details.call'), disabled('details.whatsapp')]).toEqual([!ticked, !ticked]);
      expect(screen.getByTestId('details.disclaimer').props.accessibilityState).toEqual({ checked: ticked });
    }
    fireEvent.press(screen.getByTestId('details.call'));
    fireEvent.press(screen.getByTestId('details.whatsapp'));
    // From +91 94370 00002 the dialler address drops the spaces and keeps the plus, while the
    // WhatsApp address keeps the digits only.
    expect(open.mock.calls).toEqual([['tel:+919437000002'], ['https://wa.me/919437000002']]);
    open.mockRestore();
  });

  it('keeps the contact buttons locked without a number, ticked or not', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderDetails({ ...fullRecord, phone: null });
    await screen.findByTestId('details.content');
    // Ticked first, so the missing number is the only reason left for the buttons to stay locked.
    fireEvent.press(screen.getByTestId('details.disclaimer'));
    fireEvent.press(screen.getByTestId('details.call'));
    expect(screen.getByTestId('details.call').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('details.whatsapp').props.accessibilityState?.disabled).toBe(true);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  // A 204 counts as a success by its status but brings no record, so this covers an answer that
  // cannot be read and not one that the service refused.
  it('shows a failed load’s text unchanged under the title', async () => {
    await renderInFrame(<DetailsPage />, {
      shell: true,
      route: directory({ business: () => reply(204, '') }),
    });
    expect(await screen.findByTestId('details.error')).toHaveTextContent(
      "Exception: Failed to query merchant record: The service's answer could not be read.",
    );
    expect(screen.getByTestId('details.title')).toHaveTextContent('Shown at once');
  });

  // The content is looked up without waiting, because a record passed as a prop is drawn on the
  // first render. The empty request list confirms that nothing was fetched behind it.
  it('shows a record handed in without loading, in Hindi', async () => {
    const { http } = await renderInFrame(
      <BusinessDetailsView
        businessId={9}
        businessName="Preview"
        business={BusinessDetailModel.fromJson(fullRecord)}
        onClose={() => undefined}
      />,
      { shell: true, locale: 'hi' },
    );
    expect(screen.getByTestId('details.content')).toBeTruthy();
    expect(http.requests).toHaveLength(0);
    expect(screen.getByText('अभी कॉल करें')).toBeTruthy();
    expect(screen.getByTestId('details.reviews')).toHaveTextContent('(2 सत्यापित समीक्षाएँ)');
  });
});
