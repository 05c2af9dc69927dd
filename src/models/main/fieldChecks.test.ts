import { describe, expect, it } from 'vitest';
import { ValidationTexts as T } from '../../i18n/messages/validation';
import { isIPv6 } from './emailAddress';
import { MainValues } from './fieldChecks';

describe('e-mail check', () => {
  it.each([
    'ali@example.com',
    'ali.omar+food@mail.example.co',
    "o'brien@x.org",
    "!#$%&'*+-/=?^_`{|}~@x.org",
    'سلطة@مطعم.مصر',
    'a@b-c.com',
    'a@1x.com',
    '"ali omar"@example.com',
    '"a\\"b"@example.com',
    '"a@b"@example.com',
    'a@[192.168.0.1]',
    'a@[IPv6:2001:db8::1]',
    'a@[ipv6:::1]',
    'a@[IpV6:::ffff:192.0.2.1]',
    'a@[ipv6:1:2:3:4:5:6:7:8]',
    `${'a'.repeat(64)}@example.com`,
    `a@${'b'.repeat(63)}.com`,
    `a@${'b.'.repeat(124)}com`,
    `a@${'b.'.repeat(124)}comx`,
    'ali@example.xn--p1ai',
    'a@[203.0.113.42]',
  ])('accepts %s', (address) => {
    expect(MainValues.checkEmail(address)).toBeNull();
  });

  it.each([
    'ali',
    'john.smith',
    '"ali".example.com',
    '"ali.example.com',
    ' @example.com',
    'ali@',
    '@example.com',
    'ali@example',
    'ali@@example.com',
    'ali@exa mple.com',
    'a b@example.com',
    '.ali@example.com',
    'ali.@example.com',
    'ali..omar@example.com',
    'a@b..com',
    'a@.b.com',
    'a@b.com.',
    'a@-b.com',
    'a@b-.com',
    'a@b.c',
    'a@b.c0m1',
    'a@b.12',
    'a@b_c.com',
    'a(b)@x.com',
    '"ali@example.com',
    '"a"b"@example.com',
    '"ali"omar@example.com',
    'a@[192.168.0.256]',
    'a@[192.168.0]',
    'a@[2001:db8::1]',
    'a@[ipv6:1::2::3]',
    'a@[ipv6:1:2:3:4:5:6:7:8:9]',
    'a@[ipv6:12345::]',
    'a@192.168.0.1]',
    'a@[192.168.0.12',
    `${'a'.repeat(65)}@example.com`,
    `a@${'b'.repeat(64)}.com`,
    `a@${'b.'.repeat(125)}com`,
  ])('rejects %s', (address) => {
    expect(MainValues.checkEmail(address)).toBe(T.emailInvalid);
  });

  it('asks for an address when the field is empty', () => {
    expect(MainValues.checkEmail('')).toBe(T.emailEmpty);
  });

  it.each([
    ['::', true],
    ['::1', true],
    ['1::', true],
    ['1:2:3:4:5:6:7::', true],
    ['1:2:3:4:5:6:1.2.3.4', true],
    ['1:2:3:4:5:6:7:1.2.3.4', false],
    ['1:2:3:4:5:6:7', false],
    [':1:2:3:4:5:6:7', false],
    ['1:2:3:4:5:6:7:8::', false],
    ['g::1', false],
    ['1::xyz', false],
    ['1:2:3:4:5:6:7::8', false],
    ['::ffff:1.2.3.256', false],
  ])('IPv6 %s → %s', (text, valid) => {
    expect(isIPv6(text)).toBe(valid);
  });
});

describe('password checks', () => {
  it.each([
    ['', T.passwordEmpty, T.passwordEmpty],
    ['1234567', T.signInPasswordInvalid, T.signUpPasswordShort],
    ['12345678', null, null],
    ['        ', null, null],
  ])('%j', (text, signIn, signUp) => {
    expect(MainValues.checkSignInPassword(text)).toBe(signIn);
    expect(MainValues.checkSignUpPassword(text)).toBe(signUp);
  });

  it.each([
    ['', 'Secret123', T.confirmPasswordEmpty],
    ['secret123', 'Secret123', T.confirmPasswordMismatch],
    ['Secret123 ', 'Secret123', T.confirmPasswordMismatch],
    ['Secret123', 'Secret123', null],
  ])('confirm %j against %j', (text, password, expected) => {
    expect(MainValues.checkConfirmPassword(text, password)).toBe(expected);
  });
});

describe('full name check', () => {
  it.each([
    ['Ali Omar', null],
    ['Al Om', null],
    ['محمد علي', null],
    ['Ali', T.fullNameMissing],
    ['', T.fullNameMissing],
    ['AliOmarHassan', T.fullNameMissing],
    ['Al O', T.fullNameMissing],
    ['Ali\tOmar', T.fullNameMissing],
    ['Ali\u00a0Omar', T.fullNameMissing],
    ['Ali Omar2', T.nameInvalid],
    ['Ali Omar-Hassan', T.nameInvalid],
    ['محمد ٣علي', T.nameInvalid],
    ...[...'!@#<>?:_~;[]\\|=+)(*&^%-"`'].map((char): [string, typeof T.nameInvalid] => [
      `Ali Om${char}ar`,
      T.nameInvalid,
    ]),
    ["Ali O'mar", null],
    ['Ali Omar.', null],
  ])('%j', (name, expected) => {
    expect(MainValues.checkFullName(name)).toBe(expected);
  });
});

describe('phone check', () => {
  it.each([
    ['01012345678', null],
    ['01999999999', null],
    ['', T.phoneEmpty],
    ['0101234567', T.phoneInvalid],
    ['010123456789', T.phoneInvalid],
    ['201012345678', T.phoneInvalid],
    ['02012345678', T.phoneInvalid],
    ['11012345678', T.phoneInvalid],
    ['0101234567 ', T.phoneInvalid],
    ['01.12345678', T.phoneInvalid],
    ['0101234e567', T.phoneInvalid],
    ['0101234-567', T.phoneInvalid],
    ['٠١٠١٢٣٤٥٦٧٨', T.phoneInvalid],
  ])('%j', (phone, expected) => {
    expect(MainValues.checkPhone(phone)).toBe(expected);
  });
});

describe('isNumeric', () => {
  it.each([
    ['0', true],
    ['01012345678', true],
    ['-3.5', true],
    ['+2', true],
    ['.5', true],
    ['5.', true],
    ['1e3', true],
    ['12.5', true],
    ['.25', true],
    ['1e+3', true],
    ['1E-10', true],
    ['', false],
    [' 1', false],
    ['1 ', false],
    ['1,5', false],
    ['0x1F', false],
    ['NaN', false],
    ['Infinity', false],
    ['abc', false],
    ['.', false],
  ])('%j → %s', (text, expected) => {
    expect(MainValues.isNumeric(text)).toBe(expected);
  });
});
