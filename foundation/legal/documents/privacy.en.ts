/*
 * Holds the English wording of the customer privacy policy as plain data: a title, an intro and
 * numbered sections, each with a heading and a list of paragraphs. It contains no logic;
 * LegalNotice draws the title, the intro, then the sections and their paragraphs in array order,
 * so the order here is the order on screen. The Indonesian text in privacy.id.ts is the binding
 * one and this is a translation of it, with the same ten sections and the same number of
 * paragraphs in each, so a change of meaning belongs in both.
 */
import type { LegalDocument } from './types';

/**
 * Headings must stay unique, since LegalNotice uses them as React keys; the number is typed into
 * the text, so inserting a section means renumbering those after it by hand. Each string becomes
 * one Body block. Apostrophes inside are the curly ’, as a straight one would end the
 * single-quoted string. Some facts appear twice and must agree: the therapist's position on the
 * way in sections 4 and 7, the address shown only after payment in 3 and 4. Section 10 promises a
 * version and date at the top; LegalNotice adds that line from ./legal, not from this object.
 */
export const privacyEn: LegalDocument = {
  title: 'Privacy Policy',
  intro:
    'This policy explains which personal data the NUMO customer app collects, why, who can see it and what rights you have. It follows Indonesia’s Law No. 27 of 2022 on Personal Data Protection.',
  sections: [
    {
      heading: '1. Who controls your data',
      paragraphs: [
        'NUMO, which runs the NUMO service in Indonesia, is the controller of the personal data described here (“NUMO”, “we”).',
        'For any question about your data, or to use your rights, write to the NUMO team from the help tab in the app. We answer every request about personal data.',
      ],
    },
    {
      heading: '2. What we collect',
      paragraphs: [
        'Account data: your name, e-mail address, WhatsApp number and language and, if you set one, your password, which we store only in protected, hashed form.',
        'Booking data: the therapists you book, times, treatments, the addresses, address notes and map links you give, tips, prices and order statuses. Your saved therapists and your therapist preference stay on your phone.',
        'Payment data: the payment method you choose, amounts and payment status. Bank and card details are entered with the payment provider; NUMO does not receive them.',
        'Messages and feedback: your conversations with the NUMO team, the reviews you write and the ratings therapists give you, as well as the technical data that notifications need, such as your phone’s push token.',
      ],
    },
    {
      heading: '3. What we use it for',
      paragraphs: [
        'To create and run your account, and to sign you in with e-mailed codes or your password.',
        'To carry out bookings: send your request to the therapist, show them where to go once you have paid, and keep you informed at every step.',
        'To take payments through our payment provider, apply discounts and handle refunds.',
        'To keep customers and therapists safe: confirm arrivals with the start code, respond to SOS alerts, and review reports, disputes and no-show claims.',
        'To screen messages for prohibited or unsafe conduct, and to prevent fraud and misuse of the service.',
        'To answer your questions, notify you about your orders and improve the service. We do not sell your personal data and do not use it for advertising by others.',
      ],
    },
    {
      heading: '4. Who can see it',
      paragraphs: [
        'Your therapist sees your name, your rating as a customer and, only once you have paid, the address, address note and map link of that booking. Before payment they see only the rough area.',
        'Therapists never see your e-mail address, your phone number, your payment details or your other bookings.',
        'While your therapist is on the way to your address, from setting off until arriving, you see the last position of the therapist’s phone and when they should arrive. That position is only sent while the therapist’s app is open, only you as the customer of that booking can see it, and the NUMO safety team receives it only if the therapist raises an SOS on the way. Once the therapist has arrived or the booking is cancelled, you no longer see it.',
        'The NUMO operations and safety team sees the data it needs to help you, handle payments and keep sessions safe.',
        'Service providers that work for us — the payment provider and our hosting and notification services — process data only on our instructions and under a duty of confidentiality.',
        'We share data with the authorities only where the law requires it, or to protect someone’s life or safety.',
      ],
    },
    {
      heading: '5. No direct contact',
      paragraphs: [
        'Customers and therapists cannot contact each other directly: neither side receives the other’s phone number or e-mail address, and every conversation runs through the NUMO team in the app.',
      ],
    },
    {
      heading: '6. Security',
      paragraphs: [
        'Data travels between the app and our service only over encrypted connections.',
        'On your phone, your session is kept in the device’s secure storage, and signing out removes it.',
        'Within NUMO, access to personal data is limited to the staff who need it for their work, and every access is logged.',
        'If a personal data breach affects you, we tell you and the authority within the time the law sets, together with what we are doing about it.',
      ],
    },
    {
      heading: '7. How long we keep data',
      paragraphs: [
        'Account data is kept for as long as your account exists.',
        'Booking and payment records are kept for as long as Indonesian tax and accounting law requires, also after your account is closed.',
        'Conversations with the NUMO team are kept for as long as the matter, and any dispute about it, needs them.',
        'Check-in photos and positions recorded for a session, and SOS alerts, are kept for safety reviews and disputes and deleted afterwards.',
        'Of the therapist’s positions on the way only the latest is kept, and it is deleted as soon as the therapist arrives, the booking is cancelled or the session ends; only a position recorded with an SOS alert is kept as that alert is.',
        'When data no longer has to be kept, we delete it or make it anonymous.',
      ],
    },
    {
      heading: '8. Your rights',
      paragraphs: [
        'Under Law No. 27 of 2022 on Personal Data Protection you have the right to be told how your data is processed, to see it and get a copy, to have it corrected or deleted, and to withdraw your consent or object to its processing.',
        'You can correct your name and WhatsApp number in your profile yourself. For any other request, write to the NUMO team in the app; we may ask you to confirm that it is really you.',
        'We answer requests within the time the law sets. If you are not satisfied with our answer, you may complain to the personal data protection authority in Indonesia.',
      ],
    },
    {
      heading: '9. Children',
      paragraphs: [
        'NUMO is only for people aged 18 and over. We do not knowingly collect data about anyone younger; if we learn that an account belongs to a minor, we close it and delete its data.',
      ],
    },
    {
      heading: '10. Changes to this policy',
      paragraphs: [
        'We may update this policy when the service or the law changes. We tell you in the app before important changes take effect; the version number and effective date are shown at the top.',
      ],
    },
  ],
};
