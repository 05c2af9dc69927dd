import type { SentMail } from './outbox';

type Lang = SentMail['lang'];

export function verificationMail(to: string, name: string, lang: Lang, link: string, at: number): SentMail {
  const english = {
    subject: 'Verify your Olvanta account',
    text: `Hello ${name},\n\nPlease confirm your e-mail address by opening this link:\n${link}\n\nOlvanta Kitchen`,
  };
  const arabic = {
    subject: 'تأكيد حسابك في أولفانتا',
    text: `مرحباً ${name}،\n\nبرجاء تأكيد بريدك الإلكتروني بفتح هذا الرابط:\n${link}\n\nمطبخ أولفانتا`,
  };
  return { kind: 'verify', to, lang, link, at, ...(lang === 'ar' ? arabic : english) };
}

export function resetMail(to: string, name: string, lang: Lang, link: string, at: number): SentMail {
  const english = {
    subject: 'Reset your Olvanta password',
    text: `Hello ${name},\n\nYou asked to reset your password. Open this link to choose a new one:\n${link}\n\nIf you did not ask for this, ignore this mail.\n\nOlvanta Kitchen`,
  };
  const arabic = {
    subject: 'إعادة تعيين كلمة السر في أولفانتا',
    text: `مرحباً ${name}،\n\nلقد طلبت إعادة تعيين كلمة السر. افتح هذا الرابط لاختيار كلمة سر جديدة:\n${link}\n\nإذا لم تطلب ذلك، تجاهل هذه الرسالة.\n\nمطبخ أولفانتا`,
  };
  return { kind: 'reset', to, lang, link, at, ...(lang === 'ar' ? arabic : english) };
}
