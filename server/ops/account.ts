/*
 * Answers the operations on a member's account: signing in by password, social or Apple identity,
 * registering, editing the profile, changing or recovering the password, and storing a picture.
 * Handlers read the form through the shared field readers, find the member row, and answer a
 * member record, null, false or an object with isSuccess. Those that wait for password hashing or
 * checking compare with the database again afterwards, because other requests can run during the
 * wait.
 */
import type { FieldOf } from '../../app/services/operations';
import { dateTimeText } from '../dates';
import { hashPassword, verifyPassword } from '../passwords';
import { checkPicture } from '../pictures/upload';
import { filled, idOf, normalEmail, text, type Ctx, type Handlers } from './context';
import { findMember, findMemberByEmail, memberRecord, type MemberRow } from './records';

/**
 * Shared by sign-in, registration and password change, so that a password accepted by one of them
 * is not too long for another.
 */
const MAX_PASSWORD_CHARS = 200;

/**
 * Looks for no duplicates itself: callers search by email or Apple user first. Values left out are
 * stored as NULL, and the row is read back by its new id, so the caller gets it as the database
 * holds it.
 */
function createMember(ctx: Ctx, values: { email: string | null; fullname: string; password_hash?: string | null; apple_user?: string | null; social_image?: string | null }): MemberRow {
  const info = ctx
    .q(
      `INSERT INTO member (email, password_hash, apple_user, fullname, social_image, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      values.email,
      values.password_hash ?? null,
      values.apple_user ?? null,
      values.fullname,
      values.social_image ?? null,
      dateTimeText(ctx.now()),
    );
  return findMember(ctx, Number(info.lastInsertRowid))!;
}

export const accountOperations = {
  login: {
    limits: { password: MAX_PASSWORD_CHARS },
    async run(f, ctx) {
      const email = normalEmail(f, 'email');
      const password = text(f, 'password');
      const member = email ? findMemberByEmail(ctx, email) : undefined;
      // Runs even when no member was found, with a null hash; the next line then judges the result
      // together with the member and the password.
      const ok = await verifyPassword(password ?? '', member?.password_hash ?? null);
      if (!ok || !member || !password) return null;
      // The password may have been changed while it was being checked: a sign-in answered after
      // a change was answered never lets the old password in.
      const now = findMember(ctx, member.member_id);
      // Only the hash is compared between the two reads, so a profile edit made meanwhile does not
      // fail the sign-in, and the answer carries the fresh row.
      return now && now.password_hash === member.password_hash ? memberRecord(now) : null;
    },
  },
  autoLogin: {
    run(f, ctx) {
      const member = findMember(ctx, idOf(f, 'member_id'));
      return member ? memberRecord(member) : null;
    },
  },
  register: {
    limits: { password: MAX_PASSWORD_CHARS },
    async run(f, ctx) {
      const fullname = filled(f, 'fullname');
      const password = text(f, 'password');
      // Name and email count as empty when they hold only spaces; the password is taken as sent,
      // so its spaces are part of it.
      if (!fullname || !filled(f, 'email') || !password) return { isSuccess: false, reason: 'empty_fields' };
      const email = normalEmail(f, 'email');
      // The email is known to be filled here, so null means a bad form: "ann@host" is refused
      // because the pattern wants a dot after the @.
      if (!email) return { isSuccess: false, reason: 'invalid_email' };
      if (findMemberByEmail(ctx, email)) return { isSuccess: false, reason: 'email_in_use' };
      const hash = await hashPassword(password);
      // Checked again after the hash: another registration may have taken the address meanwhile.
      if (findMemberByEmail(ctx, email)) return { isSuccess: false, reason: 'email_in_use' };
      // Nothing is awaited between the second lookup and this insert, so no other request handled
      // by this process can slip in between.
      const member = createMember(ctx, { email, fullname, password_hash: hash });
      return { isSuccess: true, member_id: member.member_id };
    },
  },
  socialLoginService: {
    limits: { image: 2000 },
    run(f, ctx) {
      const email = normalEmail(f, 'email');
      if (!email) return null;
      // A member already stored under this email is answered unchanged: the name and image sent
      // are used only for a new row, where a missing name falls back to the email.
      const member =
        findMemberByEmail(ctx, email) ??
        createMember(ctx, {
          email,
          fullname: filled(f, 'fullname') ?? email,
          // Kept as text only; the server never fetches an address it was handed.
          social_image: filled(f, 'image'),
        });
      return memberRecord(member);
    },
  },
  appleIdRegisterService: {
    run(f, ctx) {
      const user = filled(f, 'user');
      if (!user) return null;
      // The Apple user is matched before the email, so a linked member is found even when the form
      // carries no email or a different one.
      const known = ctx.q('SELECT * FROM member WHERE apple_user = ?').get(user) as MemberRow | undefined;
      if (known) return memberRecord(known);
      const email = normalEmail(f, 'email');
      const byEmail = email ? findMemberByEmail(ctx, email) : undefined;
      if (byEmail) {
        // Only a missing link is filled in; an Apple user already stored on the row is not
        // overwritten.
        if (!byEmail.apple_user) {
          ctx.q('UPDATE member SET apple_user = ? WHERE member_id = ?').run(user, byEmail.member_id);
        }
        return memberRecord(byEmail);
      }
      // The email may be null here. The member is then found again through apple_user alone.
      const member = createMember(ctx, { email, fullname: filled(f, 'fullname') ?? '', apple_user: user });
      return memberRecord(member);
    },
  },
  appleIdLoginService: {
    run(f, ctx) {
      const user = filled(f, 'user');
      // Unlike the register operation this one creates nothing: an unknown Apple user gets null.
      const member = user ? (ctx.q('SELECT * FROM member WHERE apple_user = ?').get(user) as MemberRow | undefined) : undefined;
      return member ? memberRecord(member) : null;
    },
  },
  editUserService: {
    run(f, ctx) {
      const member = findMember(ctx, idOf(f, 'member_id'));
      if (!member) return { isSuccess: false, reason: 'unknown_member' };
      // Changes gather in a copy and are written by one UPDATE after the last check, so a refusal
      // halfway leaves the stored row untouched.
      const next = { ...member };
      // A field sent without value leaves the stored value alone; an empty text clears it.
      const set = (field: 'phone' | 'tel' | 'line_id' | 'facebook', name: FieldOf<'editUserService'>) => {
        const v = text(f, name);
        if (v !== null) next[field] = v.trim();
      };
      set('phone', 'phone');
      // Form and column names differ here: the form's fax is kept in tel.
      set('tel', 'fax');
      set('line_id', 'lineId');
      set('facebook', 'facebook');
      // Tells a name that was not sent, which is skipped, from one sent blank, which is refused;
      // unlike the four contact fields, the name cannot be cleared.
      if (text(f, 'fullname') !== null) {
        const fullname = filled(f, 'fullname');
        if (!fullname) return { isSuccess: false, reason: 'empty_fields' };
        next.fullname = fullname;
      }
      if (text(f, 'email') !== null) {
        const email = normalEmail(f, 'email');
        if (!email) return { isSuccess: false, reason: 'invalid_email' };
        const other = findMemberByEmail(ctx, email);
        // The lookup also finds the member's own row when the email is sent unchanged, so only a
        // different member_id counts as taken.
        if (other && other.member_id !== member.member_id) return { isSuccess: false, reason: 'email_in_use' };
        next.email = email;
      }
      ctx
        .q('UPDATE member SET fullname = ?, email = ?, phone = ?, tel = ?, line_id = ?, facebook = ? WHERE member_id = ?')
        .run(next.fullname, next.email, next.phone, next.tel, next.line_id, next.facebook, member.member_id);
      return memberRecord(findMember(ctx, member.member_id)!);
    },
  },
  changePasswordService: {
    limits: { oldPassword: MAX_PASSWORD_CHARS, newPassword: MAX_PASSWORD_CHARS },
    async run(f, ctx) {
      const member = findMember(ctx, idOf(f, 'member_id'));
      const oldPassword = text(f, 'oldPassword') ?? '';
      const newPassword = text(f, 'newPassword');
      if (!member) return { isSuccess: false, reason: 'unknown_member' };
      if (!newPassword) return { isSuccess: false, reason: 'empty_fields' };
      if (!(await verifyPassword(oldPassword, member.password_hash))) return { isSuccess: false, reason: 'wrong_password' };
      const hash = await hashPassword(newPassword);
      // Only the hash that was checked is replaced. Of changes racing from the same old password
      // one wins; for the others the old password is no longer the member's.
      const changed = ctx
        .q('UPDATE member SET password_hash = ? WHERE member_id = ? AND password_hash IS ?')
        .run(hash, member.member_id, member.password_hash).changes;
      // Two requests may both pass the check against hash A. The first stores B; the second still
      // looks for A, changes 0 rows and is refused. The comparison uses IS because = would never
      // match a NULL hash.
      return changed === 1 ? { isSuccess: true } : { isSuccess: false, reason: 'wrong_password' };
    },
  },
  forgotPassword: {
    run(f, ctx) {
      const email = normalEmail(f, 'email');
      const member = email ? findMemberByEmail(ctx, email) : undefined;
      // Only a row in the outbox table is written here; this handler sends no mail itself. A
      // member with an empty name is addressed by email in the body.
      if (member && email) {
        ctx
          .q('INSERT INTO password_outbox (member_id, to_email, subject, body, created_at) VALUES (?, ?, ?, ?, ?)')
          .run(
            member.member_id,
            email,
            'Lumecart: password recovery',
            `A password recovery was asked for the Lumecart account of ${member.fullname || email}.`,
            dateTimeText(ctx.now()),
          );
      }
      // The same answer for known and unknown addresses, so it does not reveal who is a member.
      return { isSuccess: true };
    },
  },
  uploadImageProfile: {
    async run(f, ctx) {
      const member = findMember(ctx, idOf(f, 'member_id'));
      // The picture does not come from the form fields: it is decoded while it arrives and handed
      // over in ctx.binary.
      const bytes = ctx.binary.image;
      const picture = member && bytes ? await checkPicture(bytes) : null;
      // The app counts false as "not saved" (any record, even an error record, as saved).
      if (!member || !picture) return false;
      // One row per member: the first upload inserts it, and later ones replace its type, data and
      // time through the conflict clause.
      ctx
        .q(
          `INSERT INTO profile_image (member_id, mime, data, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (member_id) DO UPDATE SET mime = excluded.mime, data = excluded.data, updated_at = excluded.updated_at`,
        )
        .run(member.member_id, picture.mime, picture.data, dateTimeText(ctx.now()));
      return { isSuccess: true };
    },
  },
  getCondition: {
    run(_f, ctx) {
      // Answers the row with the lowest con_id, or null when the table is empty.
      return ctx.q('SELECT con_id, condition_th, condition_en FROM register_condition ORDER BY con_id LIMIT 1').get() ?? null;
    },
  },
} satisfies Partial<Handlers>;
