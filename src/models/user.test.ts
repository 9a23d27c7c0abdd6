// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../utils/json';
import { AuthResponse, LoginRequest, RegisterRequest, User } from './user';

/**
 * The three keys a user cannot do without, kept without braces so that a test can append more.
 */
const base = '"id":7,"name":"Ada","email":"ada@example.com"';
/**
 * The extra text has to begin with a comma: ',"phone":"+1555"' lands between the e-mail and the
 * closing brace.
 */
const user = (extra = '') => User.fromJson(decodeJson(`{${base}${extra}}`));

describe('User.fromJson', () => {
  // The values go in as JSON text because the spelling counts: 1 gives true and 1.0 gives false,
  // though both are the same number in JavaScript. Unknown texts and even a list give false; null
  // alone gives undefined.
  it.each([
    ['true', true],
    ['1', true],
    ['"1"', true],
    ['"TRUE"', true],
    ['"True"', true],
    ['false', false],
    ['0', false],
    ['2', false],
    ['1.0', false],
    ['"0"', false],
    ['"yes"', false],
    ['[]', false],
    ['null', undefined],
  ])('reads "is_vendor": %s as %s', (raw, flag) => {
    expect(user(`,"is_vendor":${raw}`).isVendor).toBe(flag);
  });

  it('gives no vendor flag when the key is missing', () => {
    expect(user().isVendor).toBeUndefined();
  });

  // The fraction is cut, not rounded: 3.7 becomes 3. The vendor's other keys are left out, which
  // must not fail the read.
  it('cuts a real id to an integer and reads a vendor profile', () => {
    const u = User.fromJson(
      decodeJson(
        '{"id":12.0,"name":"V","email":"v@x.io","vendor_info":{"id":3.7,"business_name":"Rentals","is_verified":true}}',
      ),
    );
    expect(u.id).toBe(12);
    expect(u.vendorInfo?.id).toBe(3);
    expect(u.vendorInfo?.businessName).toBe('Rentals');
    expect(u.vendorInfo?.isVerified).toBe(true);
  });

  it('reads "vendor_info": null as no vendor profile', () => {
    expect(user(',"vendor_info":null').vendorInfo).toBeUndefined();
  });

  // Each text breaks a single rule. The last one shows that is_verified is stricter than
  // is_vendor: the text "true" is refused here but accepted there.
  it.each([
    ['missing email', '{"id":1,"name":"A"}'],
    ['id as text', '{"id":"1","name":"A","email":"a@b.cc"}'],
    ['phone as number', `{${base},"phone":5550100}`],
    ['vendor_info as text', `{${base},"vendor_info":"x"}`],
    ['is_verified as text', `{${base},"vendor_info":{"is_verified":"true"}}`],
  ])('fails on %s', (_n, text) => {
    expect(() => User.fromJson(decodeJson(text))).toThrow();
  });

  // The flag goes in as 1 and is written as true, so the second read meets a real boolean. The
  // comparison also proves that the nulls written for absent fields come back as undefined.
  it('writes the thirteen keys in order and reads back what it wrote', () => {
    const u = user(',"phone":"+1555","is_vendor":1,"vendor_info":{"business_name":"B"}');
    const json = u.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'email_verified_at',
      'phone',
      'avatar',
      'date_of_birth',
      'gender',
      'description',
      'created_at',
      'updated_at',
      'is_vendor',
      'vendor_info',
    ]);
    expect(json.is_vendor).toBe(true);
    expect(User.fromJson(decodeJson(encodeJson(json)))).toEqual(u);
  });
});

describe('AuthResponse and requests', () => {
  it('reads an answer without refresh token', () => {
    const a = AuthResponse.fromJson(decodeJson(`{"customer":{${base}},"token":"t","token_type":"Bearer"}`));
    expect([a.token, a.refreshToken, a.tokenType, a.customer.email]).toEqual([
      't',
      undefined,
      'Bearer',
      'ada@example.com',
    ]);
  });

  it('fails when the customer lacks its e-mail', () => {
    expect(() =>
      AuthResponse.fromJson(decodeJson('{"customer":{"id":1,"name":"A"},"token":"t","token_type":"Bearer"}')),
    ).toThrow();
  });

  // Whole texts are compared, so the key order counts too. The optional registration fields are
  // not given and must still appear as null.
  it('writes the sign-in and registration bodies in wire order', () => {
    expect(encodeJson(new LoginRequest('a@b.cc', 'pw', false).toJson())).toBe(
      '{"email":"a@b.cc","password":"pw","remember_me":false}',
    );
    const r = new RegisterRequest({
      name: 'N',
      email: 'e@x.io',
      password: 'p',
      passwordConfirmation: 'q',
      isVendor: true,
    });
    expect(encodeJson(r.toJson())).toBe(
      '{"name":"N","email":"e@x.io","password":"p","password_confirmation":"q","phone":null,"date_of_birth":null,"gender":null,"is_vendor":true}',
    );
  });
});
