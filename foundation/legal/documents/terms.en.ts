/*
 * Supplies the English customer terms as one constant object: a title, an intro and thirteen
 * sections, each pairing a heading with its paragraphs. Nothing here is computed. Section numbers
 * are typed into the heading strings and order comes from array position, so inserting or moving a
 * section means renumbering the ones after it by hand. The text runs parallel to `termsId`,
 * section by section and paragraph by paragraph, and the Indonesian wording is the one that binds.
 * A change of meaning therefore starts there and is carried over here.
 */
import type { LegalDocument } from './types';

/**
 * The tests in legal.test.tsx hold the terms to one shape in every language: 3, 4, 5, 4, 5, 4, 4,
 * 4, 3, 3, 3, 3 and 2 paragraphs. Splitting one paragraph here, say in section 4, turns its 4 into
 * 5 and fails unless the other languages and the expected counts change too. Section 13 must stay
 * last and keep the digits 27 and 2022, since it is looked up by position. Figures such as the
 * 15-minute wait, the 7-day dispute limit and the four-digit code also stand in `termsId` and have
 * to agree with it.
 */
export const termsEn: LegalDocument = {
  title: 'Customer Terms & Conditions',
  intro:
    'These terms govern your use of the NUMO customer app and every booking you make through it. By creating an account you confirm that you have read and accept them. Please read them carefully.',
  sections: [
    {
      heading: '1. The NUMO service',
      paragraphs: [
        'NUMO is a platform that connects customers in Indonesia with massage therapists who come to their home or another place they choose. NUMO arranges the booking, the payment and support; the treatment itself is given by the therapist.',
        'Every therapist is verified in person by the NUMO team before they can take bookings: their identity, their skills and their understanding of our rules of conduct. Therapists work as independent partners of NUMO, not as its employees, and decide for themselves which requests they accept.',
        'NUMO offers wellness and relaxation massage only. It is not a medical service and does not replace the advice or treatment of a doctor or physiotherapist.',
      ],
    },
    {
      heading: '2. Your account',
      paragraphs: [
        'You must be 18 or older to create an account and to book. Each person may hold one account, and it is for your own bookings.',
        'Give your real name, an e-mail address at which you receive mail and, when asked, an active WhatsApp number. Keep these details up to date in your profile.',
        'You sign in with a code sent to your e-mail or with your password. Keep your password and codes to yourself: anything done with your account counts as done by you until you tell us that it has been misused.',
        'We may suspend or close an account that breaks these terms, was created with false details or puts therapists or other people at risk. Where the law and safety allow, we tell you why.',
      ],
    },
    {
      heading: '3. Booking and price',
      paragraphs: [
        'A booking starts as a request: you choose a therapist, a day and a start time from their free times, a treatment and duration, an address and, if you like, a tip. The therapist can accept the request until it expires; a request that expires is cancelled automatically.',
        'The price is shown before you send the request: the treatment fee for the chosen duration, your tip, any discount and the total. Therapists set their hourly rates within a range that NUMO sets for each city, and the price of a request does not change after you send it.',
        'Once the therapist accepts, you pay in the app before the deadline shown. An accepted order that is not paid by then is cancelled automatically and the therapist’s time is released.',
        'Payments go through NUMO’s payment provider by QRIS, bank virtual account, retail payment code or the provider’s own page. Some channels add a channel fee, which is always shown before you pay. NUMO never asks you to pay a therapist directly for a booking.',
        'A sign-up discount, such as one from a therapist’s referral link, is applied automatically to your first booking. It has no cash value and cannot be exchanged or passed on.',
      ],
    },
    {
      heading: '4. The start code',
      paragraphs: [
        'Every paid order has a four-digit start code, shown on your home screen and in your orders.',
        'Give the code to your therapist only once they are in front of you at the booked address. The session starts in the app only when the therapist enters the right code.',
        'By giving the code you confirm that the therapist has arrived and that the session may begin. Do not pass the code on in any other way or to anyone else.',
        'The NUMO team will never ask you for your start code, your password or your sign-in codes.',
      ],
    },
    {
      heading: '5. Cancellation, lateness and no-shows',
      paragraphs: [
        'You can cancel a request free of charge in the app for as long as the therapist has not accepted it. You can also cancel an accepted order that you have not yet paid; nothing is charged.',
        'To cancel a paid order, contact the NUMO team in the app as early as you can. Whether, and how much, is refunded depends on how close the session is and on what the therapist has already done, such as setting off to you; the NUMO team decides each case fairly.',
        'If your therapist is running late, the app shows where the booking stands. If they are much later than booked or do not come at all, contact the NUMO team: you do not pay for a session that did not take place.',
        'Please be ready at the booked time. If the therapist arrives and cannot reach you, they report it in the app and keep trying to reach you, at the door or through the NUMO team, for at least 15 minutes.',
        'If you still do not answer after that wait, the therapist may file a no-show claim. The NUMO team reviews every claim against the times and positions the app recorded; if the claim is upheld, the payment for the booking is not refunded.',
      ],
    },
    {
      heading: '6. Strictly prohibited conduct',
      paragraphs: [
        'NUMO therapists give professional wellness massage only. Asking for, offering or hinting at any sexual service or sexual contact is strictly prohibited.',
        'Also prohibited are harassment, threats and violence; touching the therapist inappropriately; recording or photographing the therapist without their consent; being under the influence of alcohol or drugs during the session; and having other people present who were not agreed in advance.',
        'If any of this happens, or if they feel unsafe, the therapist may end the session at once and leave. The session then counts as completed and is not refunded.',
        'Prohibited conduct leads to the permanent closing of your account. Where it may be a crime, NUMO reports it to the police and supports the therapist.',
      ],
    },
    {
      heading: '7. No contact outside the app',
      paragraphs: [
        'Customers and therapists never contact each other directly. Everything about a booking goes through the app and the NUMO team.',
        'Do not ask a therapist for their phone number, social media or other contact details, do not give them yours, and do not keep details about a therapist that you learn during a session.',
        'Do not arrange or pay for sessions with a NUMO therapist outside the app. Such sessions have no verification, no start code, no SOS protection and no support, and the accounts involved may be closed.',
        'If a therapist asks for your contact details or offers a session outside the app, please tell the NUMO team.',
      ],
    },
    {
      heading: '8. Tips',
      paragraphs: [
        'Tips are always voluntary. No therapist may ask you for a tip or make the session depend on one.',
        'You can add a tip when you book; it is paid together with the order. While the request has not yet been accepted, you can raise it in the app.',
        'After the session you may also tip your therapist in cash, directly and as you wish.',
        'A tip paid in the app is passed on to the therapist. It is refunded only if the session does not take place.',
      ],
    },
    {
      heading: '9. Reviews',
      paragraphs: [
        'Reviews help other customers choose a therapist. They are shown under a pseudonym, never with your name.',
        'Write honestly about your own session. NUMO may hide or remove reviews that are abusive or discriminatory, contain personal data or are not about the session.',
        'Therapists rate customers as well. These ratings are never shown to you or to other customers; NUMO uses them for the safety and quality of the service.',
      ],
    },
    {
      heading: '10. Safety',
      paragraphs: [
        'Therapists have an SOS button in the app that alerts the NUMO safety team with their position. The team responds to every alert and may contact you, the therapist or the authorities.',
        'Please provide a clean, suitable and safe place for the session, and use the address note to tell the therapist anything they need to know to reach you, such as a gate, a floor or pets.',
        'Tell your therapist before the session about any health condition, injury or pregnancy. In an emergency, first call 112 or the police on 110, then let the NUMO team know.',
      ],
    },
    {
      heading: '11. Disputes',
      paragraphs: [
        'If something went wrong with a booking, contact the NUMO team from that order in the app as soon as you can, and at the latest within 7 days of the session.',
        'The NUMO team reviews the case using the records of the booking — times, statuses, check-in and messages — and hears both sides. While the review runs, the order may show as disputed.',
        'NUMO then decides on a refund, a credit or another remedy and tells you in the conversation. This does not take away your right to take the matter further under Indonesian law.',
      ],
    },
    {
      heading: '12. Responsibility',
      paragraphs: [
        'NUMO is responsible for running the platform with care: verifying therapists, handling bookings and payments correctly, and providing support and safety measures.',
        'Each therapist is responsible for the treatment they give. You are responsible for the information you provide, including your address and your health, and for your conduct during the session.',
        'As far as Indonesian law allows, NUMO’s liability for a booking is limited to the amount you paid for it. Nothing in these terms limits a liability that the law does not allow to be limited.',
      ],
    },
    {
      heading: '13. Changes and governing law',
      paragraphs: [
        'We may update these terms when the service or the law changes. We tell you in the app before important changes take effect; if you go on using NUMO afterwards, the new version applies. The version number and effective date are shown at the top.',
        'These terms are governed by the laws of the Republic of Indonesia. Your personal data is processed under Law No. 27 of 2022 on Personal Data Protection, as our Privacy Policy describes. Disputes are first settled by consultation; failing that, they go before the competent court in Indonesia.',
      ],
    },
  ],
};
