import { StringUltil } from '@core/util/StringUltil';

const emailMatches = (email: string): boolean => StringUltil.regexpEmail.test(email.trim());

/** The first failing check of the sign-in form, as its translation key; null when it may be sent. */
export function signInProblem(email: string, password: string): string | null {
  if (email === '') return 'accountScreen.register.msgErrorEmailEmpty';
  if (password === '') return 'accountScreen.register.msgErrorPasswordEmpty';
  if (!emailMatches(email)) return 'accountScreen.register.msgEmailInValid';
  return null;
}

export interface RegisterForm {
  name: string;
  email: string;
  password: string;
  passwordAgain: string;
}

/** The first failing check of the registration form, in the order the form lists them. */
export function registerProblem(f: RegisterForm): string | null {
  if (f.name === '') return 'accountScreen.register.msgErrorNameEmpty';
  if (f.email === '') return 'accountScreen.register.msgErrorEmailEmpty';
  if (!emailMatches(f.email)) return 'accountScreen.register.msgEmailInValid';
  if (f.password === '') return 'accountScreen.register.msgErrorPasswordEmpty';
  if (f.passwordAgain === '') return 'accountScreen.register.msgErrorPasswordAgainEmpty';
  if (f.password !== f.passwordAgain) return 'accountScreen.register.msgErrorPasswordNotSame';
  return null;
}
