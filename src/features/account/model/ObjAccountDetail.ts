import { socialFromText } from './SocialLinks';
import { DEFAULT_AVATAR_NAME } from './avatarUrl';

/** The "account" of a "/getDetailAccount" reply, with the Part's null rules applied once. */
export interface ObjAccountDetail {
  id: number;
  avatar: string;
  name: string;
  /** null shows as "". */
  about: string;
  count_post: number;
  count_comment: number;
  role: string | null;
  /** Only the owner's own profile carries it. */
  email: string;
  /** The decoded links; null when the account has none (no "social" at all). */
  social: Record<string, string> | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const count = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : Number.parseInt(text(v), 10) || 0;

export const ObjAccountDetail = {
  /** The "account" object of a reply, for the profile of `id`. */
  fromJson(a: Record<string, unknown>, id: number): ObjAccountDetail {
    return {
      id: typeof a.id === 'number' ? a.id : id,
      avatar: text(a.avatar) || DEFAULT_AVATAR_NAME,
      name: text(a.name),
      about: text(a.about),
      count_post: count(a.count_post),
      count_comment: count(a.count_comment),
      role: typeof a.role === 'string' && a.role !== '' ? a.role : null,
      email: text(a.email),
      social: socialFromText(a.social),
    };
  },
};
