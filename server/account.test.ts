/*
 * Exercises sign-in, registration, profile edits and picture uploads by posting to a running test
 * server, then checks the answers and often the database rows behind them. One server and its
 * database serve the whole run, so what a test writes is still there for the later ones; tests
 * that change passwords or need a new member therefore register addresses of their own. The
 * picture helpers build or damage PNG and JPEG bytes in one precise place, so that an upload is
 * refused for the fault its case names. Refusals come in several shapes: a bare null, a bare
 * false, or an object with a reason.
 */
import zlib from 'node:zlib';

import { demoCredentials } from './demo';
import { databaseDigest, fetchBytes, startTestServer, type TestServer } from './testing/harness';
import { TINY_JPEG, tinyPng } from './testing/pictures';

/** A PNG of the given size (8-bit RGBA) around the given image data, its checksums right. */
function png(width: number, height: number, data: Buffer, interlace = 0): Buffer {
  // A chunk is the body's length, a four-letter type, the body and a checksum. The length counts
  // the body alone, while the checksum covers type and body.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(typed));
    return Buffer.concat([head, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height come bit depth 8, colour type 6 (RGBA), compression 0, filter 0 and the
  // interlace method, which fill the 13 bytes of the header.
  header.set([8, 6, 0, 0, interlace], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

/** 3 × 2 pixels in the seven passes of interlacing: rows of 1, 1, 1 and 3 pixels (the other passes are empty). */
function interlacedPng(): Buffer {
  // A row starts with a filter byte, 0 for unfiltered, followed by four bytes for each pixel: one
  // pixel takes 5 bytes, three take 13.
  const row = (pixels: number) => Buffer.concat([Buffer.from([0]), Buffer.alloc(pixels * 4, 90)]);
  // Passes 1, 4 and 6 each hold one pixel of the upper line and pass 7 holds the three of the
  // lower, so the data inflates to 5 + 5 + 5 + 13 = 28 bytes. Without interlacing the same size
  // takes 2 × 13 = 26, so a size check has to count by passes to accept this picture.
  return png(3, 2, zlib.deflateSync(Buffer.concat([row(1), row(1), row(1), row(3)])), 1);
}

/**
 * A PNG that is whole except for the checksum of its first image data chunk, which is one too
 * high.
 */
function badChecksumPng(): Buffer {
  const bytes = Buffer.from(tinyPng(30));
  const idat = bytes.indexOf('IDAT');
  // The chunk's length stands in the four bytes before its type, and its checksum follows the
  // body, so the offset skips the four letters and then the body.
  const end = idat + 4 + bytes.readUInt32BE(idat - 4);
  // The unsigned shift wraps a checksum of 0xffffffff to 0; without it the sum would be out of
  // range and the write would throw.
  bytes.writeUInt32BE((bytes.readUInt32BE(end) + 1) >>> 0, end);
  return bytes;
}

/** The JPEG without the segments of one marker. */
function withoutSegments(jpeg: Buffer, marker: number): Buffer {
  // The first two bytes are the start marker, which has no length field, so the walk over the
  // segments begins after them.
  const kept: Buffer[] = [jpeg.subarray(0, 2)];
  let at = 2;
  // The walk ends at the start-of-scan marker, 0xda. The picture data after that segment is not
  // divided into segments with lengths, so the rest is copied in one piece.
  while (jpeg[at + 1] !== 0xda) {
    // A segment's length counts its own two bytes but not the two of the marker: a segment at 2
    // with length 16 ends at 2 + 2 + 16 = 20.
    const end = at + 2 + jpeg.readUInt16BE(at + 2);
    if (jpeg[at + 1] !== marker) kept.push(jpeg.subarray(at, end));
    at = end;
  }
  return Buffer.concat([...kept, jpeg.subarray(at)]);
}

function zeroWidthJpeg(): Buffer {
  // Works on a copy, because the other cases use the same constant.
  const bytes = Buffer.from(TINY_JPEG);
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  // After the two marker bytes come the length (2), the precision (1) and the height (2), which
  // puts the width at offset 7. The picture needs a baseline frame marker, 0xffc0: if it were not
  // found, the index of -1 would put the zeros at byte 6.
  bytes.writeUInt16BE(0, frame + 7);
  return bytes;
}

/**
 * The complete set of keys in a member record. The sign-in test compares it exactly, so a field
 * added to the answer, a password hash for instance, fails there until it is listed here.
 */
const MEMBER_FIELDS = ['member_id', 'fullname', 'email', 'phone', 'tel', 'company', 'line_id', 'facebook', 'tax_id', 'member_type'];


let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

describe('e-mail sign-in', () => {
  it('answers the member record, without any password material, for the right pair', async () => {
    // The address is sent in upper case, so this also shows that sign-in ignores the case of an
    // e-mail.
    const { body } = await s.post('/Login/service', {
      email: demoCredentials.owner.email.toUpperCase(),
      password: demoCredentials.owner.password,
    });
    expect(Object.keys(body).sort()).toEqual([...MEMBER_FIELDS].sort());
    expect(body).toMatchObject({ member_id: 1, email: demoCredentials.owner.email, member_type: 1 });
    expect(body.company).not.toBe('');
  });

  it.each([
    ['a wrong password', demoCredentials.owner.email, 'Torvik-Owner-2469', 1],
    ['an unknown e-mail', 'nobody@lumecart.test', demoCredentials.owner.password, 0],
    ['a password without value', demoCredentials.member.email, null, 1],
    ['a seller that has no password', 'sales@siam-trading.example', '', 1],
  ])('answers the JSON null for %s', async (_case, email, password, known) => {
    // The last column is the number of members stored with that address. It proves that the null
    // comes from the password in the rows with 1, and from the missing member in the row with 0.
    expect(s.query('SELECT member_id FROM member WHERE email = ?', email)).toHaveLength(known);
    const res = await s.post('/Login/service', { email, password });
    // A refused sign-in is still a 200; the caller tells it apart by the body alone.
    expect(res.status).toBe(200);
    expect(res.text).toBe('null');
  });

  it('signs a remembered member back in by member_id, and answers null for an unknown one', async () => {
    expect((await s.post('/Login/autoService', { member_id: 2 })).body).toMatchObject({ member_id: 2, member_type: 0 });
    expect((await s.post('/Login/autoService', { member_id: 99999 })).text).toBe('null');
    expect((await s.post('/Login/autoService', { member_id: null })).text).toBe('null');
  });
});

describe('registration', () => {
  it('creates a member with a salted scrypt hash, who can then sign in', async () => {
    const res = await s.post('/Register/service', { fullname: 'ใหม่ ลองดู', email: 'New.Member@Lumecart.test', password: 'pass word 1' });
    expect(res.body.member_id).toEqual(expect.any(Number));
    const [row] = s.query('SELECT email, password_hash FROM member WHERE member_id = ?', res.body.member_id);
    // The address was sent with capitals and is stored in lower case, and the sign-in below uses
    // the stored form.
    expect(row.email).toBe('new.member@lumecart.test');
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('pass word 1');
    const login = await s.post('/Login/service', { email: 'new.member@lumecart.test', password: 'pass word 1' });
    expect(login.body).toMatchObject({ member_id: res.body.member_id, fullname: 'ใหม่ ลองดู' });
  });

  it('gives two members with the same password different hashes', async () => {
    await s.post('/Register/service', { fullname: 'A', email: 'same1@lumecart.test', password: 'same' });
    await s.post('/Register/service', { fullname: 'B', email: 'same2@lumecart.test', password: 'same' });
    const rows = s.query("SELECT password_hash FROM member WHERE email LIKE 'same%'");
    // Without a salt for each member, both hashes would be equal and the set would hold one entry.
    // The query goes by the start of the address, so no other member in this database may have one
    // beginning with the same word.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(2);
  });

  it.each([
    ['the e-mail is in use', { fullname: 'X', email: demoCredentials.member.email, password: 'x' }, 'email_in_use'],
    ['the name is empty', { fullname: '', email: 'empty1@lumecart.test', password: 'x' }, 'empty_fields'],
    ['the e-mail has no value', { fullname: 'X', email: null, password: 'x' }, 'empty_fields'],
    ['the password is empty', { fullname: 'X', email: 'empty2@lumecart.test', password: '' }, 'empty_fields'],
    ['the e-mail is malformed', { fullname: 'X', email: 'not-an-address', password: 'x' }, 'invalid_email'],
  ])('refuses when %s: no member_id, a reason, no new member', async (_case, fields, reason) => {
    // Counted afresh for each case, since earlier tests have already added members to the shared
    // database.
    const before = s.query('SELECT count(*) AS n FROM member')[0].n;
    const { body } = await s.post('/Register/service', fields);
    expect(body).not.toHaveProperty('member_id');
    expect(body).toMatchObject({ isSuccess: false, reason });
    expect(s.query('SELECT count(*) AS n FROM member')[0].n).toBe(before);
  });

  it('answers the registration conditions in Thai and English HTML', async () => {
    const { body } = await s.post('/Register/getCondition');
    expect(body).toEqual({ con_id: 1, condition_th: expect.stringContaining('<li>'), condition_en: expect.stringContaining('<li>') });
  });
});

describe('social and Apple sign-in', () => {
  it('creates a member for a new social e-mail and finds the same member next time', async () => {
    const fb = demoCredentials.facebook;
    const first = await s.post('/User/socialLoginService', { ...fb, image: 'https://graph.example/picture.png' });
    // Only the e-mail matches the first request, so finding the same member cannot depend on the
    // name or the picture.
    const again = await s.post('/User/socialLoginService', { fullname: 'Other name', email: fb.email, image: null });
    expect(first.body).toMatchObject({ fullname: fb.fullname, email: fb.email, member_type: 0 });
    expect(again.body.member_id).toBe(first.body.member_id);
  });

  it('signs an existing e-mail member in through the social provider', async () => {
    const { body } = await s.post('/User/socialLoginService', { fullname: 'x', email: demoCredentials.member.email, image: '' });
    expect(body.member_id).toBe(2);
  });

  it('answers null to a social sign-in without e-mail', async () => {
    expect((await s.post('/User/socialLoginService', { fullname: 'x', email: null, image: null })).text).toBe('null');
  });

  it('registers an Apple user once and signs the same user in later', async () => {
    const apple = demoCredentials.apple;
    const reg = await s.post('/User/appleIdRegisterService', { ...apple });
    const login = await s.post('/User/appleIdLoginService', { user: apple.user });
    // Registering again with another name and no e-mail must lead back to the first member, which
    // leaves the Apple user value as the only link.
    const again = await s.post('/User/appleIdRegisterService', { user: apple.user, fullname: 'later', email: null });
    expect(reg.body).toMatchObject({ fullname: apple.fullname, email: apple.email });
    expect(login.body.member_id).toBe(reg.body.member_id);
    expect(again.body.member_id).toBe(reg.body.member_id);
    expect((await s.post('/User/appleIdLoginService', { user: 'unknown-user' })).text).toBe('null');
  });
});

describe('profile', () => {
  it('saves the edited fields under their record names and answers the updated record', async () => {
    // The request calls two fields fax and lineId, while the record answers them as tel and
    // line_id. The e-mail is the member's own, which must not count as already in use.
    const { body } = await s.post('/User/editUserService', {
      fullname: 'มาลี ศรีสุขใจ',
      phone: '080-000-0000',
      fax: '02-999-9999',
      email: demoCredentials.member.email,
      lineId: 'malee.new',
      facebook: null,
      member_id: 2,
    });
    expect(body).toMatchObject({ member_id: 2, fullname: 'มาลี ศรีสุขใจ', phone: '080-000-0000', tel: '02-999-9999', line_id: 'malee.new' });
    // A field sent without value keeps what was stored.
    expect(body.facebook).toBe('malee.srisuk');
  });

  it("refuses an e-mail of another member and changes nothing", async () => {
    // The request also carries a new name and several empty fields, so comparing digests shows
    // that the refusal comes before any part of the edit is saved.
    const before = databaseDigest(s);
    const { body } = await s.post('/User/editUserService', {
      fullname: 'x', phone: '', fax: '', email: demoCredentials.owner.email, lineId: '', facebook: '', member_id: 2,
    });
    expect(body).toMatchObject({ isSuccess: false, reason: 'email_in_use' });
    expect(body).not.toHaveProperty('member_id');
    expect(databaseDigest(s)).toEqual(before);
  });

  it('changes the password only against the right old one', async () => {
    // Uses a member of its own, so the demo members keep the passwords that other tests sign in
    // with.
    const reg = await s.post('/Register/service', { fullname: 'Pw', email: 'pw@lumecart.test', password: 'old-one' });
    const id = reg.body.member_id;
    // The wrong attempt goes first, while the old password is still valid; the successful change
    // after it shows that the refusal left the old password in force.
    expect((await s.post('/User/changePasswordService', { oldPassword: 'wrong', newPassword: 'new-one', member_id: id })).body).toEqual({
      isSuccess: false,
      reason: 'wrong_password',
    });
    expect((await s.post('/User/changePasswordService', { oldPassword: 'old-one', newPassword: 'new-one', member_id: id })).body).toEqual({
      isSuccess: true,
    });
    expect((await s.post('/Login/service', { email: 'pw@lumecart.test', password: 'old-one' })).text).toBe('null');
    expect((await s.post('/Login/service', { email: 'pw@lumecart.test', password: 'new-one' })).body.member_id).toBe(id);
  });

  it('lets exactly one of ten parallel changes from the same old password win, and only its password signs in', async () => {
    const email = 'race@lumecart.test';
    const { member_id: id } = (await s.post('/Register/service', { fullname: 'Race', email, password: 'old-one' })).body;
    const tries = Array.from({ length: 10 }, (_, i) => `new-${i}`);
    // All ten requests are started before any answer is awaited, so several can find the old
    // password right at the same time. The server must let only the first write count; a plain
    // check followed by a write would let later requests overwrite the winner.
    const answers = await Promise.all(tries.map((newPassword) => s.post('/User/changePasswordService', { oldPassword: 'old-one', newPassword, member_id: id })));
    // Answers keep the order of the requests, so the index of a successful answer gives the
    // password it set.
    const won = answers.flatMap((a, i) => (a.body.isSuccess === true ? [tries[i]] : []));
    expect(won).toHaveLength(1);
    for (const a of answers) if (a.body.isSuccess !== true) expect(a.body).toEqual({ isSuccess: false, reason: 'wrong_password' });
    const signIn = async (password: string) => (await s.post('/Login/service', { email, password })).body;
    expect((await signIn(won[0])).member_id).toBe(id);
    // The nine losing passwords must fail as well as the old one, since a loser could be told no
    // and still have had its hash written.
    for (const password of ['old-one', ...tries.filter((t) => t !== won[0])]) expect(await signIn(password)).toBeNull();
  });

  it('writes a recovery row for a known e-mail only, and answers both alike', async () => {
    const known = await s.post('/User/forgotPassword', { email: demoCredentials.member.email });
    const unknown = await s.post('/User/forgotPassword', { email: 'stranger@lumecart.test' });
    // Equal answers keep a caller from learning which addresses have an account.
    expect(known.body).toEqual(unknown.body);
    // Reads the whole table, so it holds only as long as no earlier test asks for a password
    // recovery.
    expect(s.query('SELECT member_id, to_email FROM password_outbox')).toEqual([{ member_id: 2, to_email: demoCredentials.member.email }]);
  });
});

describe('profile picture upload', () => {
  it.each([
    ['a PNG', tinyPng(120), 'image/png'],
    ['a JPEG', TINY_JPEG, 'image/jpeg'],
    ['an interlaced PNG', interlacedPng(), 'image/png'],
  ])('stores %s and serves it at the member picture address', async (_kind, bytes, type) => {
    const res = await s.post('/User/uploadImageService', { member_id: 2, image: bytes.toString('base64') });
    expect(res.body).toEqual({ isSuccess: true });
    // The address stays the same for all three uploads, so the random query gives each fetch a
    // fresh one and a cached earlier picture cannot be taken for the new one.
    const picture = await fetchBytes(`${s.base}/images/profiles/2.png?${Math.random()}`);
    // The address ends in .png even for the JPEG, so the type has to follow the stored bytes and
    // not the name.
    expect(picture.type).toBe(type);
    expect(picture.bytes.equals(bytes)).toBe(true);
  });

  // Most pictures here look right at first sight and fail only on a closer look. The one cut to 30
  // bytes stops inside the header's checksum, as signature and header chunk take 8 + 25 = 33. The
  // one with short data inflates to 5 bytes where 3 × 2 pixels need 2 × (1 + 12) = 26.
  it.each([
    ['text that is not Base64', '%%% not base64 %%%'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;').toString('base64')],
    ['a PNG cut short', tinyPng(10).subarray(0, 30).toString('base64')],
    ['an empty text', ''],
    // The first and last bytes of a picture type, with nothing a decoder could read between them.
    ['JPEG markers around nothing', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]).toString('base64')],
    ['a JPEG without its Huffman tables', withoutSegments(TINY_JPEG, 0xc4).toString('base64')],
    ['a JPEG of width 0', zeroWidthJpeg().toString('base64')],
    ['a PNG whose image data is not compressed data', png(3, 2, Buffer.from('not a zlib stream at all')).toString('base64')],
    ['a PNG whose image data is too short for its size', png(3, 2, zlib.deflateSync(Buffer.alloc(5))).toString('base64')],
    ['a PNG whose image data has a wrong checksum', badChecksumPng().toString('base64')],
  ])('answers false for %s and keeps the stored picture', async (_kind, image) => {
    const before = databaseDigest(s);
    const res = await s.post('/User/uploadImageService', { member_id: 2, image });
    // A refused upload answers a bare false, unlike a stored one, which answers an object with
    // isSuccess.
    expect(res.text).toBe('false');
    expect(databaseDigest(s)).toEqual(before);
  });

  it('answers false for an unknown member', async () => {
    // The picture is a valid one, so the unknown member is the only reason left for the refusal.
    expect((await s.post('/User/uploadImageService', { member_id: 424242, image: tinyPng(1).toString('base64') })).text).toBe('false');
  });
});
