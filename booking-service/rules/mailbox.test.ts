/*
 * Pins which spellings of an address count as one mailbox, by the exact string returned.
 */
import { mailboxOf } from './mailbox';

test.each([
  ['Rina.Wijaya@Gmail.com', 'rinawijaya@gmail.com'],
  ['  rina.wijaya+promo@gmail.com ', 'rinawijaya@gmail.com'],
  ['r.i.n.a+a+b@googlemail.com', 'rina@gmail.com'],
  ['rina+numo@outlook.com', 'rina@outlook.com'],
  ['rina.wijaya+numo@hotmail.com', 'rina.wijaya@hotmail.com'],
  ['rina+1@icloud.com', 'rina@icloud.com'],
  ['rina+1@proton.me', 'rina@proton.me'],
  // Elsewhere a tag or a dot may name another mailbox.
  ['rina+numo@contoh.id', 'rina+numo@contoh.id'],
  ['rina.wijaya@contoh.id', 'rina.wijaya@contoh.id'],
  ['rina-numo@yahoo.com', 'rina-numo@yahoo.com'],
  ['rina@gmail.com.evil.example', 'rina@gmail.com.evil.example'],
  ['+numo@gmail.com', '+numo@gmail.com'],
])('%j reaches the mailbox %j', (email, mailbox) => {
  expect(mailboxOf(email)).toBe(mailbox);
});
