/*
 * Takes a completed order through its review: a text with a phone number is refused, a proper one
 * is accepted, and the result is then looked for on the order, on the therapist's profile and on
 * the therapist's card. The order is placed and completed through the service beforehand, and the
 * app is signed in by writing to its local store. The profile is read before and after, so the
 * checks rest on the difference and not on a fixed number of reviews.
 */
import { expect, test } from '@playwright/test';

import { en } from '../foundation/i18n/messages/en';
import { expectAccessible } from './a11y';
import {
  bookableTherapist,
  completeOrder,
  newCustomer,
  placeOrder,
  profileOf,
  SERVICE,
} from './serviceSteps';

const CUSTOMER = 'http://127.0.0.1:8081';

test.use({ locale: 'en-GB' });

test('an English customer reviews a completed order; the therapist’s profile shows it', async ({
  page,
  request,
}) => {
  const stamp = Date.now();
  const token = await newCustomer(request, 'Rina Wijaya', `rina.review.${stamp}@contoh.id`);
  const therapist = await bookableTherapist(request);
  const order = await placeOrder(request, token, therapist.id);
  await completeOrder(request, token, therapist, order.id);
  // Has to be read before the review is sent, as the later counts are compared with this one plus
  // one.
  const before = await profileOf(request, therapist.id);

  // The customer's phone: signed in, in English, with this therapist saved.
  await page.goto(CUSTOMER);
  // Once the app has settled on its sign-in screen, nothing of its start-up touches the store.
  await expect(page.getByText(en['auth.registerTitle'], { exact: true })).toBeVisible();
  // The store holds only strings, so the saved list goes in as JSON, here an array with this one
  // card. The test opens the profile from the home tab through a button with this therapist's
  // name.
  await page.evaluate(
    ({ token, card }) => {
      window.localStorage.setItem('numo.customerToken', token);
      window.localStorage.setItem('numo.lang', 'en');
      window.localStorage.setItem('numo.shortlist', JSON.stringify([card]));
    },
    { token, card: therapist.card },
  );
  await page.reload();
  await expect(page.getByText('Hello, Rina.', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: /^Orders/ }).click();
  // The customer is new and has one finished order, so the tab's name must end in exactly 1.
  await page.getByRole('tab', { name: `${en['orders.fDone']} 1`, exact: true }).click();
  await expect(page.getByText(order.code, { exact: true })).toBeVisible();
  await expect(page.getByText(en['orders.reviewTitle'], { exact: true })).toBeVisible();
  await expectAccessible(page, 'customer: review box on a finished order');

  // A text with a phone number is refused, and the refusal reads in English.
  await page.getByRole('radio', { name: '4 of 5 stars', exact: true }).click();
  const field = page.getByLabel(en['orders.reviewPlaceholder'], { exact: true });
  await field.fill('Great session, message me on 0812 3456 7890');
  await page.getByRole('button', { name: en['orders.reviewSend'], exact: true }).click();
  await expect(
    page.getByText(/^A review may not contain a phone number, an e-mail address or a link\./),
  ).toBeVisible();

  const text = 'Tekanan pas, datang tepat waktu dan sangat rapi.';
  // Filling replaces the refused text as a whole. The stars are not chosen again: the four from
  // the first attempt have to survive the refusal, as the four filled stars below show.
  await field.fill(text);
  await page.getByRole('button', { name: en['orders.reviewSend'], exact: true }).click();
  await expect(page.getByText(en['orders.yourReview'], { exact: true })).toBeVisible();
  await expect(page.getByText('★★★★☆', { exact: true })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  // Once the review is in, the form is gone and nothing more can be sent.
  await expect(page.getByRole('button', { name: en['orders.reviewSend'] })).toHaveCount(0);
  await expectAccessible(page, 'customer: a finished order with its review');

  // Read again later, the order still carries the review and offers no second one.
  await page.reload();
  await page.getByRole('tab', { name: /^Orders/ }).click();
  await page.getByRole('tab', { name: `${en['orders.fDone']} 1`, exact: true }).click();
  await expect(page.getByText(en['orders.yourReview'], { exact: true })).toBeVisible();
  await expect(page.getByText(en['orders.reviewTitle'], { exact: true })).toHaveCount(0);

  // The therapist's profile lists the review under the customer's pseudonym, counted.
  await page.getByRole('tab', { name: /^Home/ }).click();
  // More than one button may begin with the therapist's name, and a click needs a single target,
  // so the last is taken.
  await page
    .getByRole('button', { name: new RegExp(`^${therapist.card.name}`) })
    .last()
    .click();
  await expect(page.getByRole('heading', { name: therapist.card.name })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText('Rina W.', { exact: true })).toBeVisible();
  // With 7 reviews before, the line must end in a dot, the number 8 and the word for reviews.
  // Tying the pattern to the end and including the dot keeps 18 from passing as 8.
  await expect(
    page.getByText(new RegExp(`· ${before.reviewCount + 1} ${en['common.reviews']}$`)),
  ).toBeVisible();

  const after = await profileOf(request, therapist.id);
  expect(after.reviewCount).toBe(before.reviewCount + 1);
  // The new review is expected at the top of the list. The pseudonym keeps the first name and the
  // initial of the second: Rina Wijaya becomes Rina W.
  expect(after.reviews[0]).toMatchObject({ stars: 4, pseudonym: 'Rina W.', text });
  // The card the deck shows counts it too.
  const cards = (await (await request.get(`${SERVICE}/public/therapists?`)).json()) as {
    id: string;
    reviewCount: number;
  }[];
  // If the therapist is not among the cards, the value is undefined and the check fails.
  expect(cards.find((c) => c.id === therapist.id)?.reviewCount).toBe(before.reviewCount + 1);
});
