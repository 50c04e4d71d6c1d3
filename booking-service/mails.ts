/*
 * Builds the subject and body of the two mails that carry a code, one for signing in and one for
 * deleting the account. Each language has its own complete wording here instead of going through
 * the sentence translation, so a change of content has to be made in all three. Sending the mail
 * and creating the code are left to the caller.
 */
import { type Language } from './languages';

export type Mail = { subject: string; body: string };

/**
 * The minutes are only printed, so the caller must pass the same lifetime it enforces for the
 * code. As a string, the code keeps its leading zeros.
 */
type CodeMail = { name: string; code: string; minutes: number };

/** The sign-in code, written in the language the customer asked for it in. */
export function signInMail(language: Language, { name, code, minutes }: CodeMail): Mail {
  // There is no default case: with strict null checks, adding a language to the type fails to
  // compile until it has a mail here.
  switch (language) {
    case 'en':
      // The empty strings in the body become blank lines once joined, setting the code apart on a
      // line of its own.
      return {
        subject: 'Your NUMO sign-in code',
        body: [
          `Hello ${name},`,
          '',
          `Your NUMO sign-in code: ${code}`,
          '',
          `This code is valid for ${minutes} minutes and can be used once.`,
          'Do not give this code to anyone, not even someone who says they are from NUMO.',
          'If you did not ask for this code, ignore this e-mail.',
        ].join('\n'),
      };
    case 'zh':
      return {
        subject: '您的 NUMO 登录验证码',
        body: [
          `${name}，您好：`,
          '',
          `您的 NUMO 登录验证码：${code}`,
          '',
          `验证码 ${minutes} 分钟内有效，且只能使用一次。`,
          '请勿将验证码告诉任何人，包括自称来自 NUMO 的人。',
          '如果您没有申请此验证码，请忽略本邮件。',
        ].join('\n'),
      };
    case 'id':
      return {
        subject: 'Kode masuk NUMO Anda',
        body: [
          `Halo ${name},`,
          '',
          `Kode masuk NUMO Anda: ${code}`,
          '',
          `Kode ini berlaku ${minutes} menit dan hanya bisa dipakai sekali.`,
          'Jangan berikan kode ini kepada siapa pun, termasuk yang mengaku dari NUMO.',
          'Jika Anda tidak meminta kode ini, abaikan e-mail ini.',
        ].join('\n'),
      };
  }
}

/** The code that confirms deleting the account, in the customer's language. */
export function deletionMail(language: Language, { name, code, minutes }: CodeMail): Mail {
  // Unlike the sign-in mail, this one warns that the step is final and tells a customer who did
  // not ask for it to change the password as well.
  switch (language) {
    case 'en':
      return {
        subject: 'Confirm deleting your NUMO account',
        body: [
          `Hello ${name},`,
          '',
          `Your code to delete your NUMO account: ${code}`,
          '',
          `This code is valid for ${minutes} minutes. Deleting the account cannot be undone.`,
          'If you did not ask to delete your account, ignore this e-mail and change your password.',
        ].join('\n'),
      };
    case 'zh':
      return {
        subject: '确认删除您的 NUMO 账户',
        body: [
          `${name}，您好：`,
          '',
          `删除 NUMO 账户的验证码：${code}`,
          '',
          `验证码 ${minutes} 分钟内有效。账户删除后无法恢复。`,
          '如果您没有申请删除账户，请忽略本邮件并修改密码。',
        ].join('\n'),
      };
    case 'id':
      return {
        subject: 'Konfirmasi hapus akun NUMO Anda',
        body: [
          `Halo ${name},`,
          '',
          `Kode untuk menghapus akun NUMO Anda: ${code}`,
          '',
          `Kode ini berlaku ${minutes} menit. Akun yang dihapus tidak bisa dikembalikan.`,
          'Jika Anda tidak meminta penghapusan akun, abaikan e-mail ini dan ganti kata sandi Anda.',
        ].join('\n'),
      };
  }
}
